import { linkAction, originOf } from './webview_rules';

const SITE = 'https://www.korvana.example';

describe('linkAction', () => {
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
    expect(linkAction(link, SITE)).toBe(expected);
  });

  test('a relative link on a page of another origin is not followed inside', () => {
    expect(linkAction('/x', SITE, 'https://evil.example/page')).toBe('block');
  });
});

test.each([
  ['https://A.example:443/x?y', 'https://a.example'],
  ['http://a.example:8080', 'http://a.example:8080'],
  ['http://[::1]:80/', 'http://[::1]'],
  ['mailto:a@b.example', null],
  ['https:///nohost', null],
])('originOf(%s)', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});
