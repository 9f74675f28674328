/*
 * Checks the build-time rules on plain data: whether a release profile is acceptable, which
 * address the web page may frame, and whether the installed native modules fit the SDK's versions.
 * The checkers return lists of problem texts, so an empty list means acceptance. Frame sources are
 * tested in three layers: one address, then a pair of settings, then an Expo command with its
 * environment. The cases share only constant inputs, so they can run in any order.
 */
import { checkReleaseSettings, readReleaseSettings } from '../scripts/release_settings';
import { nativeModuleProblems } from '../scripts/check_native_modules';
import { type Environment, frameSourceOf, isDevCommand } from '../scripts/web_page';
import { frameSource, frameSourceFor } from '../src/platform/address_rules';

/**
 * Must stay free of problems itself: each refused case below overrides one key and expects a
 * single problem, which then has to come from that key.
 */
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

  // Spreading an undefined value still overwrites the key, so the last case reaches the checker as
  // a setting without a value and is reported as lacking.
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
    const { problems } = checkReleaseSettings({ ...RELEASE, ...change });
    // Matching the whole array also fails the case when one bad value is reported twice or sets
    // off a second rule.
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });
});

// Only the origin survives: the second row loses its path, its capitals and port 443, the HTTPS
// default, while 8080 is kept. The inner quotes belong to the policy keyword 'none'.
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

test.each([
  [{ website: 'https://www.korvana.example', service: '' }, 'https://www.korvana.example'],
  [{ website: '/site', service: '' }, "'self'"],
  [{ website: '/site', service: 'https://api.korvana.example' }, 'https://api.korvana.example'],
  [{ website: '/site', service: 'http://10.0.2.2:8080' }, 'http://10.0.2.2:8080'],
])('the frame source for the settings %p is %s', (settings, source) => {
  expect(frameSourceFor(settings)).toBe(source);
});

describe('Expo native modules', () => {
  const SDK = { 'expo-font': '~57.0.4', 'expo-image': '57.0.5', 'react-native-paper': '^5.1.0' };
  // The numbered holders keep two copies of one package from overwriting each other under the same
  // key.
  const tree = (...copies: [string, string, string][]) => {
    const root: { dependencies: Record<string, object> } = { dependencies: {} };
    copies.forEach(([name, version, path], i) => {
      // Each copy nested one level deeper, as npm lists a package kept apart from the root.
      root.dependencies[`holder-${i}`] = {
        version: '1.0.0',
        dependencies: { [name]: { version, path } },
      };
    });
    return root;
  };

  // Copies are counted by path, so one path reached twice is one copy. ~57.0.4 admits 57.0.9 but
  // not 57.1.0, ^5.1.0 admits 5.15.4 but not 6.0.0, and a bare version admits only itself.
  test.each<[string, [string, string, string][], RegExp[]]>([
    ['one copy at the SDK version', [['expo-font', '57.0.9', '/nm/expo-font']], []],
    [
      'the same copy reached twice',
      [
        ['expo-font', '57.0.4', '/nm/expo-font'],
        ['expo-font', '57.0.4', '/nm/expo-font'],
      ],
      [],
    ],
    [
      'a second copy',
      [
        ['expo-font', '57.0.4', '/nm/expo-font'],
        ['expo-font', '59.0.0', '/nm/expo/nm/expo-font'],
      ],
      [/expo-font is installed 2 times/, /expo-font 59\.0\.0 is not the SDK's ~57\.0\.4/],
    ],
    ['a later minor version', [['expo-font', '57.1.0', '/nm/expo-font']], [/57\.1\.0/]],
    ['a pinned module off its pin', [['expo-image', '57.0.6', '/nm/expo-image']], [/57\.0\.6/]],
    ['a caret range met', [['react-native-paper', '5.15.4', '/nm/react-native-paper']], []],
    [
      'a caret range left',
      [['react-native-paper', '6.0.0', '/nm/react-native-paper']],
      [/6\.0\.0/],
    ],
  ])('%s', (_, copies, problems) => {
    expect(nativeModuleProblems(tree(...copies), SDK)).toEqual(
      problems.map((problem) => expect.stringMatching(problem)),
    );
  });
});

describe("the web page's frame source for an Expo command", () => {
  // Exporting counts as release unless --dev is given; start counts as development unless --no-dev
  // or NODE_ENV=production says otherwise. An address set in the environment wins over either
  // default, and spaces around it are dropped.
  test.each<[string, string[], Environment, string]>([
    ['a release export, the brand site', ['export'], {}, 'https://www.korvana.example'],
    ['a development server, the stand-in pages', ['start'], {}, "'self'"],
    ['a development export', ['export', '--dev'], {}, "'self'"],
    ['a server without development', ['start', '--no-dev'], {}, 'https://www.korvana.example'],
    [
      'a server under NODE_ENV=production',
      ['start'],
      { NODE_ENV: 'production' },
      'https://www.korvana.example',
    ],
    [
      'stand-in pages on a set service',
      ['export'],
      {
        EXPO_PUBLIC_WEBSITE_BASE_URL: ' /site ',
        EXPO_PUBLIC_SERVICE_BASE_URL: 'https://api.korvana.example',
      },
      'https://api.korvana.example',
    ],
    [
      'a site set for a server',
      ['start'],
      { EXPO_PUBLIC_WEBSITE_BASE_URL: 'https://www-a.check.example/x' },
      'https://www-a.check.example',
    ],
  ])('%s', (_, args, env, source) => {
    // The environment is needed twice: for NODE_ENV when judging the command, and for the
    // addresses when choosing the source.
    expect(frameSourceOf(env, isDevCommand(args, env))).toBe(source);
  });
});
