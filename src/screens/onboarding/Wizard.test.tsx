import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { switchTo, type ScreenProps } from '../../core/routes';
import { slideSizes, slidesFor } from './welcomeSlides';
import { Wizard } from './Wizard';

jest.mock('../../core/routes', () => ({ ...jest.requireActual('../../core/routes'), switchTo: jest.fn() }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The cast lets a navigation object with nothing but push pass for the full props, so a screen
 * that used another navigation method would fail here. The mock is returned for checking.
 */
function show() {
  const push = jest.fn();
  const props = { navigation: { push }, route: { key: 'w', name: 'Wizzard' } } as unknown as ScreenProps<'Wizzard'>;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Wizard {...props} />
    </SafeAreaProvider>,
  );
  return push;
}

const user = userEvent.setup();

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers left over from a press or a scroll are run while the clock is still fake, with act
  // around the updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('welcome slides', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.mocked(switchTo).mockClear();
  });

  it.each([
    ['es', 'SERVICIOS DE BELLEZA A DOMICILIO', 'TIPO DE SERVICIOS', 'Iniciar sesión', 'Entrar como invitado'],
    ['en', 'IN-HOME TOP BEAUTY SERVICES', 'OUR SERVICES', 'Login', 'Enter as a guest'],
  ])('in "%s" shows its own slides and captions', async (ln, first, last, login, guest) => {
    await AsyncStorage.setItem('language', ln);
    show();
    expect(await screen.findByText(first)).toBeTruthy();
    // Found without a swipe, so this slide must be rendered from the start and not just when it
    // becomes current.
    expect(screen.getByText(last)).toBeTruthy();
    expect(await screen.findByRole('button', { name: login })).toBeTruthy();
    expect(await screen.findByRole('button', { name: guest })).toBeTruthy();
  });

  it('enters as a guest without storing anything', async () => {
    await AsyncStorage.setItem('language', 'en');
    show();
    await user.press(await screen.findByRole('button', { name: 'Enter as a guest' }));
    expect(switchTo).toHaveBeenCalledWith('App');
    // The language was stored by the test itself; any further key would have come from entering as
    // a guest.
    expect(await AsyncStorage.getAllKeys()).toEqual(['language']);
  });

  it('pushes sign-in with a return callback', async () => {
    await AsyncStorage.setItem('language', 'es');
    const push = show();
    await user.press(await screen.findByRole('button', { name: 'Iniciar sesión' }));
    expect(push).toHaveBeenCalledWith('SignIn', { onGoBack: expect.any(Function) });
  });

  it('makes a swiped-to slide current and never passes the last one', async () => {
    await AsyncStorage.setItem('language', 'en');
    show();
    const track = await screen.findByTestId('welcome-slides');
    // For 390 this is 309, so the swipe below lets go at 309 and coasts towards 2781, while the
    // fourth slide starts at 927.
    const { itemWidth } = slideSizes(390);
    // A swipe one slide on, flung hard enough to coast past the end.
    await user.scrollTo(track, {
      x: itemWidth,
      momentumX: itemWidth * 9,
      layoutMeasurement: { width: 390, height: 844 },
      contentSize: { width: itemWidth * 4, height: 600 },
    });
    // An offset of 2781 would be index 9 by plain division; the last index is 3, and its label
    // counts from one.
    expect(await screen.findByRole('tab', { name: 'Go to slide 4', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Go to slide 1', selected: false })).toBeTruthy();
  });
});

describe('slide contents', () => {
  it('uses English for anything but "es", a missing language included', () => {
    expect(slidesFor(undefined)[0].title).toBe('IN-HOME TOP BEAUTY SERVICES');
    expect(slidesFor('fr')[0].title).toBe('IN-HOME TOP BEAUTY SERVICES');
    expect(slidesFor('es')[0].title).toBe('SERVICIOS DE BELLEZA A DOMICILIO');
  });

  it('shows the same illustration at the same place in both languages', () => {
    // Cuts the address down to the file name, so the comparison does not depend on where the
    // images are hosted.
    const es = slidesFor('es').map((s) => s.illustration.replace(/.*\/wizard\//, ''));
    const en = slidesFor('en').map((s) => s.illustration.replace(/.*\/wizard\//, ''));
    expect(es).toEqual(['Wizard2.jpg', 'Wizard4.jpg', 'Wizard1.jpg', 'Wizard3.jpg']);
    expect(en).toEqual(es);
  });

  // For 390, the card is 292.5 rounded to 293 and each margin 7.8 rounded to 8, so an item takes
  // 293 + 2 * 8 = 309. Rounding the sum of 79 % would give 308 and no longer match what is drawn.
  it.each([
    // 75 % and two 2 % margins, each rounded on its own.
    [390, { cardWidth: 293, margin: 8, itemWidth: 309 }],
    [375, { cardWidth: 281, margin: 8, itemWidth: 297 }],
    [320, { cardWidth: 240, margin: 6, itemWidth: 252 }],
  ])('sizes the slides for a window %i wide', (width, sizes) => {
    expect(slideSizes(width)).toEqual(sizes);
  });
});
