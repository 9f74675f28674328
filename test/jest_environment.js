// Keeps Node's own fetch family, which the Expo test setup replaces, so that
// holders can be tested against a real local HTTP server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class KorvanaTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNet = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      AbortController: globalThis.AbortController,
      TextDecoder: globalThis.TextDecoder,
    };
  }
};
