/**
 * Extends Expo's lint rules with import bans: the icon package's root is refused everywhere,
 * date-fns outside test files.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Metro bundles whole modules: the package root would bring every icon set.
const iconSet = {
  name: '@expo/vector-icons',
  message: "Import the one icon set: '@expo/vector-icons/MaterialCommunityIcons'.",
};

// Order matters: a later entry replaces the rule's options instead of merging them, so the test
// entry repeats iconSet and, by leaving out patterns, allows date-fns.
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
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconSet] }] },
  },
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'service/public/*', '.data/*'] },
]);
