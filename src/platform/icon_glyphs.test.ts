import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import subset from './icon_glyphs.json';

const src = join(__dirname, '..');
const full = fullMap as Record<string, number>;
const glyphs = subset as Record<string, number>;

// Icons the toolkit draws by itself: the back arrow, the accordion chevrons, the check box,
// the date picker's header, month and year controls, the search bar.
const TOOLKIT_ICONS = [
  'arrow-left',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'chevron-down',
  'check',
  'checkbox-marked',
  'checkbox-blank-outline',
  'minus-box',
  'close',
  'close-circle-outline',
  'magnify',
  'menu-down',
  'menu-up',
  'calendar',
  'calendar-blank',
  'pencil-outline',
];

// Texts of the app that happen to be icon names too but are never drawn as one.
const NOT_ICONS = new Set([
  'android',
  'contain',
  'function',
  'image',
  'link',
  'message',
  'navigation',
  'network',
  'null',
  'numeric',
  'react',
  'repeat',
  'slide',
  'solid',
  'symbol',
  'tab',
  'text',
  'wrap',
]);

function sources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.d\.ts$/.test(name))
    .map((name) => join(dir, name));
}

/** Every quoted text in the app's code that names an icon, with the files that hold it. */
function drawnNames(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sources(src)) {
    const code = readFileSync(file, 'utf8').replace(/\bfrom\s+['"][^'"]+['"]/g, '');
    for (const [, name] of code.matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)) {
      if (name === undefined || !(name in full) || NOT_ICONS.has(name)) continue;
      found.set(name, [...(found.get(name) ?? []), relative(src, file)]);
    }
  }
  return found;
}

describe('the icon subset bundled in place of the full glyph map', () => {
  test('holds every icon name the screens use', () => {
    const drawn = drawnNames();
    expect(drawn.size).toBeGreaterThan(10);
    const missing = [...drawn]
      .filter(([name]) => !(name in glyphs))
      .map(([name, files]) => `"${name}": ${full[name]} (${files.join(', ')})`);
    // Add each line shown here to icon_glyphs.json.
    expect(missing).toEqual([]);
  });

  test('holds the icons the toolkit draws', () => {
    expect(TOOLKIT_ICONS.filter((name) => !(name in glyphs))).toEqual([]);
  });

  test('draws each icon with the glyph of the full map', () => {
    for (const [name, code] of Object.entries(glyphs))
      expect([name, code]).toEqual([name, full[name]]);
  });

  test('replaces the full map wherever it is asked for', () => {
    // In plain Node: the bundler's configuration does not load inside the test environment.
    const probe = `
      const config = require('./metro.config.js');
      const full = require.resolve(
        '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
      );
      const context = {
        resolveRequest: (_, name) => ({ type: 'sourceFile', filePath: name === 'glyphs' ? full : name }),
      };
      const resolve = (name, platform) => config.resolver.resolveRequest(context, name, platform);
      console.log(JSON.stringify([resolve('glyphs', 'web'), resolve('glyphs', 'android'), resolve('/x.js', 'web')]));
    `;
    const root = join(src, '..');
    const out = execFileSync(process.execPath, ['-e', probe], { cwd: root, encoding: 'utf8' });
    const subsetFile = { type: 'sourceFile', filePath: join(__dirname, 'icon_glyphs.json') };
    expect(JSON.parse(out.trim().split('\n').pop()!)).toEqual([
      subsetFile,
      subsetFile,
      { type: 'sourceFile', filePath: '/x.js' },
    ]);
  });
});
