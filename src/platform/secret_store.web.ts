import type { SecretStore } from './secret_store';

export type { SecretStore } from './secret_store';

// Browsers have no key store; the web build is for demos and tests, so the page's own
// storage stands in, under a key of its own.
const PREFIX = 'korvana.secret.';

export const secretStore: SecretStore = {
  async get(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
