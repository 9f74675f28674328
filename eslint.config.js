const { readdirSync } = require('node:fs');
const { dirname } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Metro bundles whole modules: the package root would bring every icon set.
const iconSet = {
  name: '@expo/vector-icons',
  message: "Import the one icon set: '@expo/vector-icons/MaterialCommunityIcons'.",
};

// This file's folder (the linter gives it no Node globals such as __dirname).
const root = dirname(require.resolve('./eslint.config.js'));

// A screen's folder holds the screen, its hooks and its own parts; what two screens use lives in
// src/views/widgets/ (or src/utils/, src/platform/). So a screen imports nothing from another
// screen's folder but the two parts the layout places there: the history opens the
// cancellation sheet, and that sheet heads itself with the history's date.
const screenFolders = readdirSync(`${root}/src/views`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'widgets')
  .map((entry) => entry.name);
const sharedAcrossScreens = {
  reservation_screen: { table_booked_screen: ['./widgets/booking_cancel_screen.tsx'] },
  table_booked_screen: { reservation_screen: ['./widgets/date_format.ts'] },
};
const screenZones = screenFolders.flatMap((screen) =>
  screenFolders
    .filter((other) => other !== screen)
    .map((other) => ({
      target: `./src/views/${screen}`,
      from: `./src/views/${other}`,
      except: sharedAcrossScreens[screen]?.[other] ?? [],
      message: 'Move what two screens use to src/views/widgets/ (or src/utils/).',
    })),
);

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconSet],
          patterns: [
            {
              group: ['date-fns', 'date-fns/*'],
              message: "A development package, kept to check '@/utils/date_format' in tests.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    // Tests may put several screens on one stack to follow a guest from one to the next.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    settings: {
      // The '@/' paths of tsconfig.json, so the rules below see where every import leads.
      'import/resolver': { typescript: { project: `${root}/tsconfig.json` }, node: true },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { basePath: root, zones: screenZones }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconSet] }] },
  },
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'service/public/*', '.data/*'] },
]);
