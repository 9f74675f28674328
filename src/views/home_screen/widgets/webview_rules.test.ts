/*
 * Checks the link rules as plain functions, with no screen rendered and no state shared between
 * cases. The tables pass many spellings of an address to resolveLink, firstPage and originOf and
 * compare the verdicts. Most rows turn on what the URL parser makes of an address before its
 * origin is compared with the site's. The site address is an argument, so nothing here depends on
 * the app's settings.
 */
import { firstPage, originOf, resolveLink } from './webview_rules';

const SITE = 'https://www.korvana.example';

describe('resolveLink', () => {
  test.each([
    ['the same origin', 'https://www.korvana.example/menu', 'load'],
    [
      'the same origin, upper case and the default port',
      'HTTPS://WWW.Korvana.example:443/x',
      'load',
    ],
    ['the site itself', 'https://www.korvana.example', 'load'],
    ['another origin', 'https://maps.example.com/korvana', 'browser'],
    ['the same host over plain HTTP', 'http://www.korvana.example/about-us', 'browser'],
    ['the same host on another port', 'https://www.korvana.example:8443/', 'browser'],
    ['a look-alike host', 'https://www.korvana.example.evil.example/', 'browser'],
    ['the site name as a user name', 'https://www.korvana.example@evil.example/', 'browser'],
    ['backslashes read as slashes', 'https:\\\\evil.example\\x', 'browser'],
    ['a scheme-relative link elsewhere', '//evil.example/x', 'browser'],
    ['a scheme-relative link to the site', '//www.korvana.example/x', 'load'],
    ['a relative link', '/privacy-policy#data', 'load'],
    ['a relative link without a slash', 'contact.html', 'load'],
    ['a dialer link', 'tel:+914040000000', 'dial'],
    ['a mail link', 'mailto:hello@korvana.example?subject=Hi', 'mailApp'],
    ['a blank frame', 'about:blank', 'load'],
    ['a script', 'javascript:alert(1)', 'block'],
    ['a file on the phone', 'file:///data/data/app/shared_prefs/x.xml', 'block'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['a data page', 'data:text/html,<b>hi</b>', 'block'],
  ])('%s', (_, link, expected) => {
    expect(resolveLink(link, SITE).action).toBe(expected);
  });

  test('a relative link on a page of another origin is not followed inside', () => {
    expect(resolveLink('/x', SITE, 'https://evil.example/page').action).toBe('browser');
  });

  // Read as the browser reads them, not as they are spelt.
  test.each([
    ['a backslash after the slash leaves the site', '/\\evil.example/x', 'browser'],
    ['a tab inside the scheme still spells a script', 'java\tscript:alert(1)', 'block'],
    ['a line break inside the scheme too', 'java\nscript:alert(1)', 'block'],
    ['a tab inside the host is dropped', 'https://www.korvana\t.example/x', 'load'],
    ['an escaped host letter', 'https://www.korvana.ex%61mple/x', 'load'],
    ['a dot-dot path stays on the site', '../../x', 'load'],
  ])('%s', (_, link, expected) => {
    // The base is a page of the site here. "../../x" cannot climb above the root, so it becomes
    // "/x" on the same host.
    expect(resolveLink(link, SITE, `${SITE}/about-us`).action).toBe(expected);
  });

  const STAND_IN = 'http://127.0.0.1:8192';
  test.each([
    ['a leading zero in the port', 'http://127.0.0.1:08192/x'],
    ['a trailing dot after the address', 'http://127.0.0.1.:8192/x'],
    ['a short address', 'http://127.1:8192/x'],
    ['an escaped digit', 'http://%31%32%37.0.0.1:8192/x'],
    ['a tab in the address', 'http://127.0.0\t.1:8192/x'],
  ])('%s is the same origin to the browser', (_, link) => {
    expect(resolveLink(link, STAND_IN).action).toBe('load');
  });

  test('the address followed is the one the link resolves to', () => {
    // The backslash counts as a second slash, which makes the link scheme-relative, with "https:"
    // taken from the page. The href is checked too, since callers open that and not the raw text.
    expect(resolveLink('/\\evil.example/x', SITE, `${SITE}/a`)).toEqual({
      action: 'browser',
      href: 'https://evil.example/x',
    });
  });
});

describe('firstPage', () => {
  test.each([
    ['a page of the site', `${SITE}/about-us`, `${SITE}/about-us`],
    ['another origin', 'https://evil.example/about-us', 'about:blank'],
    ['a look-alike host', 'https://www.korvana.example.evil.example/', 'about:blank'],
    ['a script', 'javascript:alert(1)', 'about:blank'],
    ['a file', 'file:///sdcard/x.html', 'about:blank'],
    ['a relative address', '/about-us', `${SITE}/about-us`],
  ])('%s', (_, url, page) => {
    // A link that would go to the browser gives a blank page here, and a relative address comes
    // back absolute.
    expect(firstPage(url, SITE)).toBe(page);
  });
});

// The parser lower-cases the host and drops a default port, 443 for HTTPS or 80 for HTTP, while
// 8080 stays.
test.each([
  ['https://A.example:443/x?y', 'https://a.example'],
  ['http://a.example:8080', 'http://a.example:8080'],
  ['http://[::1]:80/', 'http://[::1]'],
  ['mailto:a@b.example', null],
  ['https://www.korvana.example:08192/', 'https://www.korvana.example:8192'],
  ['http://127.1/', 'http://127.0.0.1'],
])('originOf(%s)', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});
