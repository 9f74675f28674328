// Keeps Node's own fetch family, which the Expo test setup replaces, so that
// holders can be tested against a real local HTTP server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// A test file may set the phone's time zone with a `@time-zone Area/City` docblock line; the
// worker's zone is put back when the file is done.
module.exports = class KorvanaTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    this.timeZone = typeof zone === 'string' ? zone : null;
    this.global.__nodeNet = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      AbortController: globalThis.AbortController,
      TextDecoder: globalThis.TextDecoder,
    };
  }

  async setup() {
    await super.setup();
    if (this.timeZone === null) return;
    this.zoneBefore = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.timeZone !== null) {
      if (this.zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = this.zoneBefore;
    }
    await super.teardown();
  }
};
