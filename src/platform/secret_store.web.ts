import { rawStore } from './raw_store';
import type { SecretStore } from './secret_store';

export type { SecretStore } from './secret_store';

// Browsers have no key store; the web build is for demos and tests, so the page's own
// storage stands in, under a key of its own.
const PREFIX = 'korvana.secret.';

export const secretStore: SecretStore = {
  get: (key) => rawStore.getItem(PREFIX + key),
  set: (key, value) => rawStore.setItem(PREFIX + key, value),
  remove: (key) => rawStore.removeItem(PREFIX + key),
};
