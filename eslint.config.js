const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // Metro bundles whole modules: the package roots would bring every function and locale.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function by path: 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the one locale: 'date-fns/locale/en-US'." },
            {
              name: '@expo/vector-icons',
              message: "Import the one icon set: '@expo/vector-icons/MaterialCommunityIcons'.",
            },
          ],
        },
      ],
    },
  },
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'service/public/*', '.data/*'] },
]);
