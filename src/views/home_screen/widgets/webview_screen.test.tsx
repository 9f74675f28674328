/*
 * Drives the phone's web view screen through the props it hands to a mocked web view: the tests
 * call its handlers as Android would and check what was launched, reloaded or left on the
 * navigation stack. Links go from the handler through the link rules to the Linking and intent
 * launcher mocks, whose calls are cleared before each test. The frame rules of the web build and
 * the choice of the first page are checked directly as functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { DeviceEventEmitter, Linking, StyleSheet } from 'react-native';

import { testServer } from '../../../../test/http_server';
import { renderApp, settle } from '../../../../test/render_app';
import { settings } from '@/platform/settings';
import { PAGE_FAILED } from './webview_failure';
import { WebViewScreen } from './webview_screen';
import { frameSandbox } from './webview_rules';
import { pageToOpen } from './webview_site';

const server = testServer();
/**
 * The same setting the screen compares against, so an address built from it has the site's own
 * origin.
 */
const SITE = settings.websiteBaseUrl;

const open = jest.spyOn(Linking, 'openURL');
const canOpen = jest.spyOn(Linking, 'canOpenURL');
// mockReset drops the answer along with the recorded calls, so the answer is set again each time;
// mockClear drops only the calls. Without this, a launch in one test would break the "not called"
// checks of the next.
beforeEach(() => {
  jest.mocked(IntentLauncher.startActivityAsync).mockClear();
  open.mockReset().mockResolvedValue(true);
  canOpen.mockReset().mockResolvedValue(true);
});

/**
 * A home screen lies beneath, so the web view screen is not the root of the stack. The element
 * returned carries the handlers the tests call.
 */
async function openPage(url = `${SITE}/about-us`) {
  await renderApp({
    http: server.http(),
    screens: { WebViewScreen },
    initial: [
      { name: 'HomeScreen', params: { cityName: 'Pune', cityId: 2 } },
      { name: 'WebViewScreen', params: { url } },
    ],
  });
  return screen.getByTestId('webview');
}

test('loads the page with a plain request and JavaScript on, and reaches nothing of the app', async () => {
  const view = await openPage();
  // An exact match: a header, method or body added to the source would fail here.
  expect(view.props.source).toEqual({ uri: `${SITE}/about-us` });
  expect(view.props.javaScriptEnabled).toBe(true);
  // A page can post messages to the app only when onMessage is set, so its absence, with no
  // injected script, means there is no bridge.
  expect(view.props.injectedJavaScript).toBeUndefined();
  expect(view.props.onMessage).toBeUndefined();
  expect(view.props.allowFileAccess).toBe(false);
  expect(view.props.allowUniversalAccessFromFileURLs).toBe(false);
  expect(screen.queryByText('About Us')).toBeNull();
});

// A field left out means that launch must not happen. "tel:+91%2040%201234" is decoded to "+91 40
// 1234" before dialing; "%4" cannot be decoded, so that number goes on as written.
test.each<{
  name: string;
  link: string;
  inside: boolean;
  browser?: boolean;
  dial?: string;
  mail?: boolean;
}>([
  { name: 'a page of the site', link: `${SITE}/terms-condition`, inside: true },
  { name: 'another origin', link: 'https://maps.example.com/place', inside: false, browser: true },
  { name: 'a dialer link', link: 'tel:+91%2040%201234', inside: false, dial: '+91 40 1234' },
  { name: 'a dialer link with a broken escape', link: 'tel:+91%4', inside: false, dial: '+91%4' },
  { name: 'a mail link', link: 'mailto:hi@korvana.example', inside: false, mail: true },
  { name: 'a script', link: 'javascript:void(0)', inside: false },
])('$name', async ({ link, inside, browser, dial, mail }) => {
  const view = await openPage();
  let allowed: boolean | undefined;
  // The handler answers at once but starts the launch without waiting for it, hence the settle
  // before any calls are counted.
  await act(async () => {
    allowed = view.props.onShouldStartLoadWithRequest({ url: link });
  });
  await settle();
  expect(allowed).toBe(inside);
  expect(open.mock.calls.length > 0).toBe(Boolean(browser || mail));
  // What is opened is the resolved address, so these rows use links the URL parser leaves
  // unchanged.
  if (browser || mail) expect(open).toHaveBeenCalledWith(link);
  if (mail) expect(canOpen).toHaveBeenCalledWith(link);
  if (dial) {
    // Numbers go to the dial intent and not through openURL, which the count above also confirms.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.DIAL', {
      data: `tel:${dial}`,
    });
  } else {
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  }
});

// The last row is already refused because its origin is not the site's. The case where site and
// app share an origin has its own test below.
test.each([
  ['a page of another origin than the app off the brand site', 'https://evil.example/x', false],
  ['a page of the brand site', 'https://www.korvana.example/about-us', true],
  ['a page of the app origin', 'http://127.0.0.1:8080/about-us', false],
])('the web frame: %s keeps its origin: %p', (_, url, sameOrigin) => {
  // Split into whole tokens, so that "allow-popups" is not matched inside
  // "allow-popups-to-escape-sandbox".
  const rules = frameSandbox(url, 'https://www.korvana.example', 'http://127.0.0.1:8080').split(
    ' ',
  );
  expect(rules).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
  expect(rules).not.toContain('allow-top-navigation');
  expect(rules).not.toContain('allow-forms');
  expect(rules.includes('allow-same-origin')).toBe(sameOrigin);
});

test('a page that cannot be reached says so, with a retry and a way to the browser', async () => {
  // The mock's reload function is shared by the whole module and not covered by beforeEach, so it
  // is cleared here for the count of one to hold.
  const { reload } = jest.requireMock<{ reload: jest.Mock }>('react-native-webview');
  reload.mockClear();
  const url = `${SITE}/privacy-policy`;
  const view = await openPage(url);
  // What Android's web view draws in place of the page when the load fails.
  render(view.props.renderError('net', -2, 'net::ERR_NAME_NOT_RESOLVED'));
  // From here "screen" means the failure page just rendered. The web view screen opened before it
  // stays mounted, and the retry reaches the web view through that screen's ref.
  expect(screen.getByText(PAGE_FAILED)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(reload).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
  await settle();
  expect(open).toHaveBeenCalledWith(url);
});

test('the web frame: brand pages served from the app origin still lose it', () => {
  const site = 'http://127.0.0.1:8080/site';
  const rules = frameSandbox(`${site}/about-us`, site, 'http://127.0.0.1:8080').split(' ');
  expect(rules).not.toContain('allow-same-origin');
});

test.each([
  ['another origin', 'https://evil.example/about-us'],
  ['a look-alike host', 'https://www.korvana.example.evil.example/about-us'],
  ['a file on the phone', 'file:///data/data/com.korvana.booking/files/x.html'],
  ['a script', 'javascript:alert(document.cookie)'],
])('the first page is checked too: %s is not loaded', async (_, url) => {
  const view = await openPage(url);
  expect(view.props.source).toEqual({ uri: 'about:blank' });
  // A tapped link to another origin would open the browser; as a first page it gives a blank page
  // and launches nothing.
  expect(open).not.toHaveBeenCalled();
});

test('a web site address that is not HTTPS opens nothing', () => {
  // Page and site share an origin, so firstPage alone would accept this address. The blank page
  // comes from the check of the site address that runs before it.
  expect(pageToOpen('http://shop.example/about-us', 'http://shop.example')).toBe('about:blank');
  expect(pageToOpen(`${SITE}/about-us`, SITE)).toBe(`${SITE}/about-us`);
});

test("the system back walks the site's own history first, and leaves the screen from its first page", async () => {
  const { goBack } = jest.requireMock<{ goBack: jest.Mock }>('react-native-webview');
  goBack.mockClear();
  const app = await renderApp({
    http: server.http(),
    screens: { WebViewScreen },
    initial: [
      { name: 'HomeScreen', params: { cityName: 'Pune', cityId: 2 } },
      { name: 'WebViewScreen', params: { url: `${SITE}/about-us` } },
    ],
  });
  const view = screen.getByTestId('webview');
  // Emits the event React Native's back handling listens for on Android; act flushes the
  // navigation that follows.
  const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  // What Android's web view reports as the guest follows a link, and then goes back.
  const visited = (path: string, canGoBack: boolean) =>
    act(() =>
      view.props.onNavigationStateChange({ url: `${SITE}${path}`, canGoBack, loading: false }),
    );

  // The screen learns whether the site has history only from these reports, so each one sets up
  // the back press after it.
  visited('/about-us', false);
  visited('/terms-condition', true);
  systemBack();
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(app.stack()).toEqual(['HomeScreen', 'WebViewScreen']);

  // The mocked goBack loads nothing, so the return to the first page is reported by hand. With
  // canGoBack false, the next back press is no longer held up.
  visited('/about-us', false);
  systemBack();
  // Still one call: the second press removed the screen and did not reach the page.
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(app.stack()).toEqual(['HomeScreen']);
});

test.each([['light' as const], ['dark' as const]])(
  'in the %s scheme the page is drawn on its own light background',
  async (scheme) => {
    await renderApp({
      http: server.http(),
      screens: { WebViewScreen },
      scheme,
      initial: [{ name: 'WebViewScreen', params: { url: `${SITE}/about-us` } }],
    });
    const view = screen.getByTestId('webview');
    // The phone's web view draws nothing under the page: its own box shows through.
    expect(StyleSheet.flatten(view.props.style).backgroundColor).toBe('#FFFFFF');
    // Force dark would let Android recolour the page, so it stays off in the dark scheme too.
    expect(view.props.forceDarkOn).toBe(false);
  },
);
