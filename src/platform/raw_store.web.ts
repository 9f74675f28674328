import type { RawStore } from './preference_store';

// The same keys and texts that AsyncStorage's web build keeps in the page's storage, without
// loading that library before the splash.
export const rawStore: RawStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
