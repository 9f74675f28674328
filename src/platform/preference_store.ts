/*
 * Stores typed preferences over two back ends: the token's text goes to the secret store, and
 * other values go to a raw store as JSON under a common prefix. `createPreferenceStore` holds all
 * the typing rules, while the device and in-memory variants only supply back ends to it. A getter
 * gives null for a key with no value and throws `StoreTypeError` for a value of another type.
 */
import { rawStore } from './raw_store';
import { secretStore, type SecretStore } from './secret_store';

export type PreferenceKey =
  | 'token'
  | 'userName'
  | 'userId'
  | 'number'
  | 'isFirstLogin'
  // The last reservation list, for the signed-in guest only (kept_reservations).
  | 'reservations'
  // The last city list, for the signed-in guest only (kept_cities).
  | 'cities';

/**
 * The persistent store of texts, whole numbers and true/false values by key. A value read
 * under the wrong type is an error, as a typed store would report it.
 */
export interface PreferenceStore {
  getString(key: PreferenceKey): Promise<string | null>;
  setString(key: PreferenceKey, value: string): Promise<void>;
  getInt(key: PreferenceKey): Promise<number | null>;
  setInt(key: PreferenceKey, value: number): Promise<void>;
  getBool(key: PreferenceKey): Promise<boolean | null>;
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
}

/** Where plain values are kept, as JSON texts. */
export interface RawStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Only the text methods and `remove` consult this set. The number and true/false methods go
 * straight to the raw store, so a key listed here must be used as a text.
 */
const SECRET_KEYS: ReadonlySet<PreferenceKey> = new Set(['token']);
/**
 * Part of every raw key, so changing it would leave values already stored out of reach. Secret
 * keys are passed on without it.
 */
const PREFIX = 'korvana.';

export class StoreTypeError extends TypeError {
  constructor(key: string, wanted: string) {
    super(`The value stored under "${key}" is not ${wanted}`);
    this.name = 'StoreTypeError';
  }
}

export function createPreferenceStore(raw: RawStore, secrets: SecretStore): PreferenceStore {
  async function read(key: PreferenceKey): Promise<unknown> {
    const text = await raw.getItem(PREFIX + key);
    if (text === null) return null;
    // A text that is not valid JSON is returned as it stands: a bare `Pune` reads as a text. A
    // bare `12` does parse, to a number, so `getString` would reject it.
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  // JSON keeps the types apart: the text `5` is stored with quotes and the number 5 without, so
  // each reads back as what it was.
  const write = (key: PreferenceKey, value: unknown) =>
    raw.setItem(PREFIX + key, JSON.stringify(value));

  return {
    async getString(key) {
      if (SECRET_KEYS.has(key)) return secrets.get(key);
      const value = await read(key);
      if (value !== null && typeof value !== 'string') throw new StoreTypeError(key, 'a text');
      return value;
    },
    async setString(key, value) {
      if (SECRET_KEYS.has(key)) return secrets.set(key, value);
      return write(key, value);
    },
    async getInt(key) {
      const value = await read(key);
      // One check covers type and range: `isSafeInteger` is false for anything but a number, for
      // fractions such as 1.5 and for magnitudes above 2^53 - 1. It does not narrow the type,
      // hence the cast below.
      if (value !== null && !Number.isSafeInteger(value)) {
        throw new StoreTypeError(key, 'a whole number');
      }
      return value as number | null;
    },
    async setInt(key, value) {
      // Refuses before writing what `getInt` could not return. NaN, for one, would be stored as
      // JSON `null` and read back as if nothing were there.
      if (!Number.isSafeInteger(value)) throw new StoreTypeError(key, 'a whole number');
      return write(key, value);
    },
    async getBool(key) {
      const value = await read(key);
      if (value !== null && typeof value !== 'boolean') throw new StoreTypeError(key, 'true/false');
      return value as boolean | null;
    },
    async setBool(key, value) {
      return write(key, value);
    },
    async remove(key) {
      if (SECRET_KEYS.has(key)) return secrets.remove(key);
      return raw.removeItem(PREFIX + key);
    },
  };
}

/** An in-memory store with the same rules, for tests and previews. */
export function createMemoryPreferenceStore(
  initial: Partial<Record<PreferenceKey, string | number | boolean>> = {},
): PreferenceStore & { snapshot(): Record<string, unknown> } {
  const plain = new Map<string, string>();
  const secret = new Map<string, string>();
  for (const [key, value] of Object.entries(initial)) {
    if (SECRET_KEYS.has(key as PreferenceKey)) secret.set(key, String(value));
    else plain.set(PREFIX + key, JSON.stringify(value));
  }
  const store = createPreferenceStore(
    {
      // A Map gives undefined for a missing key, but `read` tests for null; without the fallback a
      // missing key would end in a `StoreTypeError`.
      getItem: async (key) => plain.get(key) ?? null,
      setItem: async (key, value) => void plain.set(key, value),
      removeItem: async (key) => void plain.delete(key),
    },
    {
      get: async (key) => secret.get(key) ?? null,
      set: async (key, value) => void secret.set(key, value),
      remove: async (key) => void secret.delete(key),
    },
  );
  return {
    ...store,
    // Strips the prefix from plain keys and marks secret ones with `secret:`, so a test can see
    // which back end holds a value.
    snapshot() {
      const out: Record<string, unknown> = {};
      for (const [key, value] of plain) out[key.slice(PREFIX.length)] = JSON.parse(value);
      for (const [key, value] of secret) out[`secret:${key}`] = value;
      return out;
    },
  };
}

/** Opens the device's store; resolves once it can be read. */
export async function openPreferenceStore(): Promise<PreferenceStore> {
  // The value is dropped; the read is awaited so that a raw store that fails rejects here, before
  // a store is handed out.
  await rawStore.getItem(PREFIX + 'userId');
  return createPreferenceStore(rawStore, secretStore);
}
