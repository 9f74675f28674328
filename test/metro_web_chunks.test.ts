// Plain JavaScript beside metro.config.js.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferCommonChunk } = require('../scripts/metro_web_chunks') as {
  deferCommonChunk: <T>(output: T) => T;
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[] };
}

const DIR = '_expo/static/js/web';
const COMMON = `${DIR}/__common-${'c'.repeat(32)}.js`;
const ENTRY = `${DIR}/index-${'e'.repeat(32)}.js`;

/**
 * Builds a new export on each call, so changes made in place by one test cannot reach the next.
 * The order matters: a slice further down picks the entry by its position, 2.
 */
function webExport(): { artifacts: Artifact[]; assets: unknown[] } {
  return {
    artifacts: [
      {
        filename: `${DIR}/__expo-metro-runtime-${'r'.repeat(32)}.js`,
        type: 'js',
        source: 'rt',
        metadata: { requires: [] },
      },
      { filename: COMMON, type: 'js', source: '__d(shared)', metadata: { requires: [] } },
      {
        filename: ENTRY,
        type: 'js',
        source: `__d(app,{"9":"/${DIR}/later-${'a'.repeat(32)}.js"});\n__r(0);\n//# sourceMappingURL=/${ENTRY}.map\n//# debugId=x`,
        metadata: { requires: [COMMON] },
      },
      { filename: `${ENTRY}.map`, type: 'map', source: '{}', metadata: {} },
      {
        filename: `${DIR}/later-${'a'.repeat(32)}.js`,
        type: 'js',
        source: '__d(later)',
        metadata: { isAsync: true },
      },
    ],
    assets: [],
  };
}

test('the shared file leaves the start-up; the app file names it and gets a new name', () => {
  const out = deferCommonChunk(webExport());
  const common = out.artifacts.find((a) => a.filename === COMMON)!;
  // Marked async here and dropped from the entry's requires below; the start-up code fetches it
  // later from the list in the global.
  expect(common.metadata.isAsync).toBe(true);
  expect(common.source).toBe('__d(shared)');

  const entry = out.artifacts.find((a) => a.filename.startsWith(`${DIR}/index-`))!;
  expect(entry.metadata.requires).toEqual([]);
  expect(entry.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  // A hash made of the letter e fits the pattern above as well, so this line is what proves the
  // rename.
  expect(entry.filename).not.toBe(ENTRY);
  // The note comes after the line that starts the app and before the map comments.
  expect(entry.source).toBe(
    `__d(app,{"9":"/${DIR}/later-${'a'.repeat(32)}.js"});\n__r(0);\n` +
      `globalThis.__korvanaLaterChunks=["/${COMMON}"];\n` +
      `//# sourceMappingURL=/${entry.filename}.map\n//# debugId=x`,
  );
  expect(out.artifacts.map((a) => a.filename)).toContain(`${entry.filename}.map`);
  expect(out.artifacts.map((a) => a.filename)).not.toContain(`${ENTRY}.map`);
});

// Three inputs that must pass through untouched: plain text instead of an artifact list, an entry
// whose requires names a shared file absent from the list, and paths outside the web folder.
test.each([
  ['a bundle served by the development server', 'code as text'],
  ['an export without a shared file', { artifacts: webExport().artifacts.slice(2, 3), assets: [] }],
  [
    'an Android export',
    {
      artifacts: webExport().artifacts.map((a) => ({
        ...a,
        filename: a.filename.replace('/web/', '/android/'),
        metadata: {
          ...a.metadata,
          requires: a.metadata.requires?.map((r) => r.replace('/web/', '/android/')),
        },
      })),
      assets: [],
    },
  ],
])('%s is left as it is', (_, output) => {
  // Taken before the call, since comparing with the input afterwards would miss a change made in
  // place.
  const before = JSON.stringify(output);
  expect(JSON.stringify(deferCommonChunk(output))).toBe(before);
});
