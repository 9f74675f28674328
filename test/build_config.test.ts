/*
 * Checks which settings may go into a release and which origin the web page may show in a frame.
 * Each refused release changes one setting of a good baseline and expects one problem; the frame
 * cases compare the exact source text.
 */
import { checkReleaseSettings, readReleaseSettings } from '../scripts/release_settings';
import { frameSource, frameSourceFor } from '../scripts/web_page';

const RELEASE = {
  EXPO_PUBLIC_SERVICE_BASE_URL: 'https://api.korvana.example',
  EXPO_PUBLIC_WEBSITE_BASE_URL: 'https://www.korvana.example',
  EXPO_PUBLIC_SUPPORT_PHONE: '+914040000000',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@korvana.example',
  EXPO_PUBLIC_DEMO_MOBILE: '',
  EXPO_PUBLIC_DEMO_OTP: '',
};

describe('release settings', () => {
  test("the project's own profile is fit for a release", () => {
    expect(readReleaseSettings().problems).toEqual([]);
  });

  test.each<[string, Record<string, unknown>, RegExp]>([
    [
      'a plain HTTP service',
      { EXPO_PUBLIC_SERVICE_BASE_URL: 'http://api.korvana.example' },
      /HTTPS/,
    ],
    [
      'a plain HTTP web site',
      { EXPO_PUBLIC_WEBSITE_BASE_URL: 'http://www.korvana.example' },
      /HTTPS/,
    ],
    [
      'a service address with a path',
      { EXPO_PUBLIC_SERVICE_BASE_URL: 'https://a.example/x' },
      /host only/,
    ],
    ['a demo number', { EXPO_PUBLIC_DEMO_MOBILE: '9999999999' }, /no demo path/],
    [
      'a demo code left to the shell',
      { EXPO_PUBLIC_DEMO_OTP: undefined },
      /lacks EXPO_PUBLIC_DEMO_OTP/,
    ],
  ])('%s is refused', (_, change, problem) => {
    // An undefined value still overwrites the baseline's key in this spread, which is how the last
    // case leaves a setting out.
    const { problems } = checkReleaseSettings({ ...RELEASE, ...change });
    // The list must hold exactly one problem, so a change that trips a second rule fails too.
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });
});

// An http or https address is cut to its origin: the second row loses its capitals, port 443 and
// path, while the third keeps 8080. Text without such a scheme gives 'none', quotes included.
test.each([
  ['https://www.korvana.example', 'https://www.korvana.example'],
  ['https://WWW.Korvana.example:443/site/', 'https://www.korvana.example'],
  ['http://127.0.0.1:8080/brand', 'http://127.0.0.1:8080'],
  ['', "'none'"],
  ['javascript:alert(1)', "'none'"],
  ['www.korvana.example', "'none'"],
])('the frame source for %p is %s', (url, source) => {
  expect(frameSource(url)).toBe(source);
});

// A website given as a path has no origin of its own, so the service's origin is used, or 'self'
// when the service is empty.
test.each([
  [{ website: 'https://www.korvana.example', service: '' }, 'https://www.korvana.example'],
  [{ website: '/site', service: '' }, "'self'"],
  [{ website: '/site', service: 'https://api.korvana.example' }, 'https://api.korvana.example'],
  [{ website: '/site', service: 'http://10.0.2.2:8080' }, 'http://10.0.2.2:8080'],
])('the frame source for the settings %p is %s', (settings, source) => {
  expect(frameSourceFor(settings)).toBe(source);
});
