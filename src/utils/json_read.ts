/**
 * Typed reads from decoded JSON. Each throws a TypeError naming the key when the value is
 * of another type than the one asked for; null and a missing key both give null.
 */
export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

export function readText(object: JsonObject, key: string): string | null {
  return textValue(object[key], key);
}

export function readInteger(object: JsonObject, key: string): number | null {
  return integerValue(object[key], key);
}

export function readList(object: JsonObject, key: string): unknown[] | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

// Optionally signed, with a fraction and an exponent; blanks around it are allowed.
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

// The same reads of a value already taken from its object, for decoders of long lists: a read
// by a key known in advance is cheaper than one by a key passed in.

/** `value`, read as `key`'s text. */
export function textValue(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** `value`, read as `key`'s whole number. */
export function integerValue(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number`);
  }
  return value;
}

/**
 * `value`, read as `key`'s real number: a JSON number or a text, read through its decimal
 * text. A text that is not a decimal number is a format error.
 */
export function decimalValue(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  let text: string;
  if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value;
  else throw new TypeError(`"${key}" is neither a number nor a text`);
  if (!DECIMAL.test(text)) throw new SyntaxError(`"${key}" is not a decimal number`);
  return Number(text);
}

export function readBoolean(object: JsonObject, key: string): boolean | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not true or false`);
  return value;
}
