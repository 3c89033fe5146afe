import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { CardTokenizer, type Tokenizer } from './CardTokenizer';
import { resetInstallationId } from './deviceId';

const pages: string[] = [];
jest.mock('../../../ui/widgets/BrowserView', () => ({
  BrowserView: ({ html }: { html: string }) => {
    pages.push(html);
    return null;
  },
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => '1b4e28ba-2fa1-11d2-883f-0016d3cca427' }));

/**
 * One shared object matters: the page effect depends on the settings' identity, so an equal but
 * new object would build the page again.
 */
const settings = {
  publicKey: 'key_TestPublic00000000000000',
  apiBaseUrl: 'https://api.gw.example',
  scriptUrl: 'https://cdn.gw.example/js/0.5.0/gateway.js',
  timeoutMs: 1000,
};

beforeEach(async () => {
  // Emptied in place because the mocked browser holds this same array.
  pages.length = 0;
  await AsyncStorage.clear();
  resetInstallationId();
});

describe('the card tokenizer', () => {
  it("draws the gateway page with the public key and this installation's id", async () => {
    const owner = { resultTokenizing: jest.fn() };
    render(<CardTokenizer owner={owner} content={() => undefined} settings={settings} />);
    // The page appears only after the installation id has been read asynchronously.
    await waitFor(() => expect(pages.length).toBeGreaterThan(0));
    const page = pages[pages.length - 1];
    expect(page).toContain('data-conekta-public-key="key_TestPublic00000000000000"');
    // The expected id is the mocked UUID with its hyphens removed.
    expect(page).toContain('data-conekta-session-id="1b4e28ba2fa111d2883f0016d3cca427"');
    expect(page).toContain('<script src="https://cdn.gw.example/js/0.5.0/gateway.js"');
    expect(screen.getByTestId('card-tokenizer')).toBeTruthy();
  });

  it('calls the content function once, however often it is drawn, with the token operation', async () => {
    const content = jest.fn((tokenizer: Tokenizer) => expect(typeof tokenizer.tokenizeCard).toBe('function'));
    const owner = { resultTokenizing: jest.fn() };
    const view = render(<CardTokenizer owner={owner} content={content} settings={settings} />);
    // The redraw would call content a second time if the component did not remember that it had
    // started.
    view.rerender(<CardTokenizer owner={owner} content={content} settings={settings} />);
    await waitFor(() => expect(pages.length).toBeGreaterThan(0));
    expect(content).toHaveBeenCalledTimes(1);
  });
});
