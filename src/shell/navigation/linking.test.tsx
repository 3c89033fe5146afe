import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { setPendingLink, takePendingLink, type LinkTarget } from '../../core/links';
import { rootNavigation, switchTo, type RootSwitchParamList, type ScreenProps } from '../../core/routes';
import { WebBaseUrl } from '../../core/settings';
import { appLinking } from './linking';

// The top switch with stand-ins that show what they were opened with.
const Root = createNativeStackNavigator<RootSwitchParamList>();

/**
 * A missing link is printed as `null`, so "start-up null" also tells a test that the container is
 * ready.
 */
function StartUpStandIn({ route }: Pick<ScreenProps<'AuthLoading'>, 'route'>) {
  return <Text>{`start-up ${JSON.stringify(route.params?.link ?? null)}`}</Text>;
}
const AppStandIn = () => <Text>main app</Text>;

type UrlListener = (event: { url: string }) => void;

/**
 * The spies go in before `render`, because the container reads the initial address and subscribes
 * as it mounts.
 */
function phoneOpenedWith(initialUrl: string | null) {
  let listener: UrlListener | undefined;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as UrlListener;
    // Removing the subscription drops the handler, so a later `arrives` does nothing.
    return { remove: () => (listener = undefined) } as ReturnType<typeof Linking.addEventListener>;
  });
  render(
    <NavigationContainer ref={rootNavigation} linking={appLinking()}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="AuthLoading" component={StartUpStandIn} />
        <Root.Screen name="App" component={AppStandIn} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return {
    arrives: (url: string) => act(() => listener?.({ url })),
  };
}

// A link left waiting by one test would otherwise be found by the next.
afterEach(() => {
  setPendingLink(undefined);
  jest.restoreAllMocks();
});

describe('a link that opens the app cold', () => {
  it.each<[string, string | null, LinkTarget | null]>([
    ['a service', 'velistra://servicio/12', { screen: 'Product', productId: 12 }],
    ['a category', 'velistra://servicios/3', { screen: 'Products', categoryId: 3 }],
    ['an appointment', 'velistra://citas/7', { screen: 'Service', saleId: 7 }],
    ['the terms', 'velistra://terminos', { screen: 'Terms' }],
    ["the web app's page of a service", `${WebBaseUrl}/servicio/5`, { screen: 'Product', productId: 5 }],
    ['Home', 'velistra://', null],
    ['an unknown path', 'velistra://ofertas/2', null],
    ['a malformed id', 'velistra://citas/7x', null],
    ['a booking screen', 'velistra://pago', null],
    ['no link at all', null, null],
  ])('%s starts at start-up carrying what it names', async (_case, url, carried) => {
    phoneOpenedWith(url);
    expect(await screen.findByText(`start-up ${JSON.stringify(carried)}`)).toBeTruthy();
  });
});

describe('a link that arrives while the app runs', () => {
  it('opens a screen of no zone at once in the main app', async () => {
    const phone = phoneOpenedWith(null);
    await screen.findByText('start-up null');
    await act(async () => switchTo('App'));
    const navigate = jest.spyOn(rootNavigation, 'navigate').mockImplementation(() => undefined);
    await phone.arrives('velistra://citas/9');
    // The appointment list, reloaded, and the sale's detail when listed.
    expect(navigate).toHaveBeenCalledWith('App', {
      screen: 'Home',
      params: {
        screen: 'ScheScreen',
        params: { screen: 'Services', params: { reload: expect.any(Number), openSale: 9 }, pop: true },
      },
    });
    // Nothing is left waiting: the link was followed, not stored.
    expect(takePendingLink()).toBeUndefined();
  });

  it.each<[string, string, LinkTarget]>([
    ['a service waits for Home, which knows the zone', 'velistra://servicio/4', { screen: 'Product', productId: 4 }],
    ['an unknown path of the app leads Home', 'velistra://nada/que/ver', { screen: 'Home' }],
  ])('%s', async (_case, url, waiting) => {
    const phone = phoneOpenedWith(null);
    await screen.findByText('start-up null');
    await act(async () => switchTo('App'));
    await phone.arrives(url);
    expect(takePendingLink()).toEqual(waiting);
    // The app is not started over.
    expect(screen.getByText('main app')).toBeTruthy();
  });

  // The spy keeps the real `navigate` here, since no call is expected.
  it('waits for the main app while start-up or the sign-in shows', async () => {
    const phone = phoneOpenedWith(null);
    await screen.findByText('start-up null');
    const navigate = jest.spyOn(rootNavigation, 'navigate');
    await phone.arrives('velistra://perfil');
    expect(navigate).not.toHaveBeenCalled();
    expect(takePendingLink()).toEqual({ screen: 'Profile' });
  });

  // `pathAfterPrefix` finds no matching prefix and returns undefined, so `followLink` is not
  // reached. At start-up a followed link would be left waiting, as the test above shows, so an
  // empty pending link proves the address was ignored.
  it('leaves addresses of other apps alone', async () => {
    const phone = phoneOpenedWith(null);
    await screen.findByText('start-up null');
    await phone.arrives('https://example.com/servicio/4');
    expect(takePendingLink()).toBeUndefined();
  });
});
