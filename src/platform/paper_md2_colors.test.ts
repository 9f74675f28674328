/*
 * Holds the reduced palette against the colour names that react-native-paper's built modules
 * import, found by reading their text under node_modules. The names are gathered first, then each
 * value is compared with the package's full MD2Colors. A second test searches the app's own
 * sources for any use of the old palette.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MD2Colors as palette } from 'react-native-paper';

import * as subset from './paper_md2_colors';

const toolkit = join(__dirname, '..', '..', 'node_modules', 'react-native-paper', 'lib', 'module');

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** Every colour name a module of the toolkit takes from its old palette. */
function namesRead(): Set<string> {
  const names = new Set<string>();
  for (const file of modules(toolkit)) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(
      /import \{([^}]*)\} from '[./]*(?:styles\/themes\/v2\/)?colors'/g,
    )) {
      // An entry such as `white as w` is recorded as `white`, the name the palette exports.
      for (const name of m[1]!.split(',')) names.add(name.trim().split(/\s+as\s+/)[0]!);
    }
    for (const m of code.matchAll(
      /import \* as (\w+) from '[./]*(?:styles\/themes\/v2\/)?colors'/g,
    )) {
      // For a namespace import the names are in its uses: with `* as c`, `c.grey50` adds `grey50`.
      for (const use of code.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))) names.add(use[1]!);
    }
  }
  // A trailing comma in an import list leaves an empty name behind.
  names.delete('');
  return names;
}

test('every colour the toolkit reads from its old palette is in the subset, with its value', () => {
  const names = namesRead();
  // If the import patterns stopped matching, the loop below would have nothing to compare and
  // would pass.
  expect(names.size).toBeGreaterThan(5);
  const full = palette as unknown as Record<string, string>;
  const kept = subset as Record<string, string>;
  // The name is paired with the value so that a failure tells which colour differs.
  for (const name of names) expect([name, kept[name]]).toEqual([name, full[name]]);
});

test('the app itself takes nothing from the old palette', () => {
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sources(path);
      // This file itself contains the searched words, so `.test.ts` files are left out;
      // `.test.tsx` files are still read.
      return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
    });
  const readers = sources(join(__dirname, '..')).filter((file) =>
    /MD2Colors|themes\/v2\/colors/.test(readFileSync(file, 'utf8')),
  );
  expect(readers).toEqual([]);
});
