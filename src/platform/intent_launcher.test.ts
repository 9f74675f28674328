/*
 * Checks the local module that stands in for expo-intent-launcher from two sides. One test reads
 * the app's sources as text, gathers the names they import from the package and looks for each
 * among the module's exports. The others call startActivityAsync over a mocked native module, so
 * no real activity is started.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as launcher from './intent_launcher';

const mockStartActivity = jest.fn(async (..._: unknown[]) => ({ resultCode: -1 }));
// Jest lifts this call above the imports, so the factory runs before mockStartActivity has its
// value. The arrow function puts off reading it until a test makes a call.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: (...args: unknown[]) => mockStartActivity(...args) },
}));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('whatever the app takes from the package, the Android stand-in has', () => {
  const used = new Set<string>();
  for (const file of sources(join(__dirname, '..'))) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/import \* as (\w+) from 'expo-intent-launcher'/g)) {
      for (const use of code.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))) used.add(use[1]!);
    }
    for (const m of code.matchAll(/import \{([^}]*)\} from 'expo-intent-launcher'/g)) {
      for (const name of m[1]!.split(',')) {
        // Inline `type` entries have no runtime export to look for; for `a as b` the exported name
        // `a` counts.
        if (!/^\s*type\s/.test(name) && name.trim()) used.add(name.trim().split(/\s+as\s+/)[0]!);
      }
    }
  }
  // Without this, patterns that match nothing would leave the set empty and the next check would
  // pass.
  expect(used).toContain('startActivityAsync');
  expect([...used].filter((name) => !(name in launcher))).toEqual([]);
});

test('an activity is started with the parameters given, and its result handed back', async () => {
  const params = { data: 'tel:+911234567890' };
  await expect(launcher.startActivityAsync('android.intent.action.DIAL', params)).resolves.toEqual({
    resultCode: -1,
  });
  expect(mockStartActivity).toHaveBeenCalledWith('android.intent.action.DIAL', params);
});

test('no action is refused before anything is started', async () => {
  mockStartActivity.mockClear();
  await expect(launcher.startActivityAsync('')).rejects.toThrow(TypeError);
  expect(mockStartActivity).not.toHaveBeenCalled();
});
