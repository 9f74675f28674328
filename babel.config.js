module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { Button } from 'react-native-paper'` to that component's own module,
    // so the bundles carry the components the app draws rather than the whole toolkit.
    // Jest loads the package's CommonJS build instead, where the rewritten paths do not apply.
    plugins: test ? [] : ['react-native-paper/babel'],
  };
};
