/*
 * Renders one component that reads both a shared text and a caption of its own, joined by a bar so
 * that a single string shows whether the two agree on the language. The language is written
 * through the store, and the session is awaited before each render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { forgetSession, ensureSession } from '../../core/session';
import { Storage } from '../../core/store';
import type { Language } from '../../core/texts';
import { useCaptions, useTexts } from './useTexts';

const captions = { retry: { es: 'Reintentar', en: 'Retry' } };

function Caption() {
  const { btnLogin } = useTexts(['btnLogin']);
  const { retry } = useCaptions(captions);
  return <Text>{`${btnLogin}|${retry}`}</Text>;
}

describe('texts read from the language in memory', () => {
  beforeEach(() => forgetSession());

  const stores: [Language | undefined, string][] = [
    [undefined, 'Iniciar sesión|Reintentar'],
    ['es', 'Iniciar sesión|Reintentar'],
    ['en', 'Login|Retry'],
  ];
  it.each(stores)('with %s stored, the first frame shows %s', async (stored, shown) => {
    if (stored) await Storage.SetLanguage(stored);
    else await Storage.RemoveLanguage();
    forgetSession();
    await ensureSession();
    // The lookup below does not wait, so a language that arrived only after the first draw would
    // fail here.
    render(<Caption />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('follows a change of language without a new lookup', async () => {
    await Storage.SetLanguage('es');
    await ensureSession();
    render(<Caption />);
    // The same mounted component must redraw through its subscription; nothing renders it again
    // from outside.
    await act(() => Storage.SetLanguage('en'));
    expect(screen.getByText('Login|Retry')).toBeTruthy();
  });
});
