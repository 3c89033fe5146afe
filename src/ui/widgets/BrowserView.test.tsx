/*
 * Checks both versions of the view without loading a page: the phone's through the props it hands
 * to a mocked WebView, the web's through the iframe it renders. Each is imported by its full file
 * name, so one run covers both whatever platform it stands for. The recorded props are shared by
 * the phone tests and emptied before each one.
 */
import { render } from '@testing-library/react-native';

import { BrowserView } from './BrowserView.native';
import { BrowserView as WebBrowserView } from './BrowserView.web';
import { isOwnPage } from './BrowserView.types';

// The phone's web view is a native module; a stand-in records what it was given.
const given: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    // Runs on every render, so the last entry holds the newest props; the tests read that one.
    given.push(props);
    return null;
  },
}));

const Page = '<!DOCTYPE html><html><head></head><body>Conekting...</body></html>';

beforeEach(() => {
  given.length = 0;
});

describe('the browser view on phones', () => {
  it('shows the page from its text, with file access, script windows and mixed content off', () => {
    render(<BrowserView html={Page} />);
    const props = given[given.length - 1];
    expect(props.source).toEqual({ html: Page });
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
    });
  });

  // Only the two addresses that stand for a page given as text pass; the other rows cover web,
  // local server, file and app schemes.
  it.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['https://evil.example/phish', false],
    ['http://127.0.0.1:4012/js/gateway.js', false],
    ['file:///data/data/mx.velistra.app/files/cards', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:5555555555', false],
  ])('a load of %s is allowed: %s', (url, allowed) => {
    render(<BrowserView html={Page} />);
    const props = given[given.length - 1] as {
      originWhitelist: string[];
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    };
    // Every address goes through the check instead of to the system's browser.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
    // The same address goes to the rule itself, so the handler and isOwnPage cannot drift apart.
    expect(isOwnPage(url)).toBe(allowed);
  });
});

describe('the browser view on the web', () => {
  it('shows the page as the srcdoc of a frame that may run scripts and nothing else', () => {
    const { UNSAFE_root } = render(<WebBrowserView html={Page} accessibilityLabel="Conekta" />);
    const frame = UNSAFE_root.findByType('iframe' as unknown as React.ElementType);
    expect(frame.props).toMatchObject({ srcDoc: Page, sandbox: 'allow-scripts', referrerPolicy: 'no-referrer', title: 'Conekta' });
    // The page comes from srcDoc alone; the frame has no address to load.
    expect(frame.props.src).toBeUndefined();
  });
});
