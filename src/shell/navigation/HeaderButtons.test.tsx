/*
 * Checks that both icon-only header buttons announce themselves in the stored language, and in
 * Spanish when none is stored. The tests vary the order of three things: the language being
 * written, the session being read and the buttons being rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { ensureSession } from '../../core/session';
import { Storage } from '../../core/store';
import { BackButton, MenuButton } from './HeaderButtons';

beforeEach(async () => {
  // The "no choice yet" row needs an empty store; a language left by an earlier test would change
  // its labels.
  await AsyncStorage.clear();
});

const headers = () => (
  <>
    <MenuButton tint="black" onPress={() => undefined} />
    <BackButton onPress={() => undefined} />
  </>
);

/**
 * Labels come in tree order, the menu before the arrow, as the expected arrays list them.
 */
const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('header buttons', () => {
  test.each([
    ['English', 'en', ['Open menu', 'Go back']],
    ['Spanish', 'es', ['Abrir menú', 'Regresar']],
    ['no choice yet', undefined, ['Abrir menú', 'Regresar']],
  ])('%s stored: the first frame already says it', async (_name, stored, expected) => {
    if (stored) await AsyncStorage.setItem('language', stored);
    // Start-up has read the store before any header is shown.
    await ensureSession();
    render(headers());
    // Nothing awaited: this is the tree as first drawn.
    expect(labels()).toEqual(expected);
    // The icon font arrives after the first frame.
    await act(async () => undefined);
  });

  test('a language change while shown is followed, as the settings make before the restart', async () => {
    await AsyncStorage.setItem('language', 'es');
    await ensureSession();
    render(headers());
    expect(labels()).toEqual(['Abrir menú', 'Regresar']);
    // Inside an awaited act, so the re-render has landed before the labels are read.
    await act(() => Storage.SetLanguage('en'));
    expect(labels()).toEqual(['Open menu', 'Go back']);
  });

  test('shown before anything read the store, they read it and follow', async () => {
    await AsyncStorage.setItem('language', 'en');
    render(headers());
    // Nothing has called ensureSession here, so the English label is waited for instead of
    // expected on the first frame.
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
    expect(labels()).toEqual(['Open menu', 'Go back']);
  });
});
