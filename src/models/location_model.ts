import { parseJson } from '@/platform/http';
import { readIsoDate } from '@/utils/iso_date';
import { isObject, readInteger, readText, type JsonObject } from '@/utils/json_read';

/**
 * Reads an ISO 8601 date and time ("2024-01-05T10:00:00.000000Z", "2024-01-05 10:00:00",
 * "2024-01-05T15:30:00+05:30", "2024-01-05"). Without an offset the time is local.
 * Digits beyond milliseconds are dropped, since a Date holds no finer time. A calendar
 * value out of range (month 13, 30 February) is refused rather than rolled over, so a
 * broken text never turns into a different, plausible date.
 */
export function parseIsoDateTime(text: string): Date | null {
  return readIsoDate(text.trim());
}

export interface LocationResultFields {
  id: number | null;
  cityName: string | null;
  status: number | null;
  createdAt: Date | null;
  updatedAt: Date | null;
}

export interface LocationModelFields {
  message: string | null;
  result: LocationResult[];
}

export interface LocationResultJson {
  id: number | null;
  city_name: string | null;
  status: number | null;
  created_at: string | null;
  updated_at: string | null;
}

export interface LocationModelJson {
  message: string | null;
  result: LocationResultJson[];
}

/** The city list did not have the expected shape; the message names where, never the body. */
export class LocationDecodeError extends TypeError {
  constructor(where: string, problem: string) {
    super(`${where}: ${problem}`);
    this.name = 'LocationDecodeError';
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function mismatch(expected: string, value: unknown): string {
  return `Invalid input: expected ${expected}, received ${typeName(value)}`;
}

/** One typed read, its failure reported with the place in the answer and what was there. */
function read<T>(
  object: JsonObject,
  key: string,
  where: string,
  reader: (object: JsonObject, key: string) => T,
  expected: (value: unknown) => string,
): T {
  try {
    return reader(object, key);
  } catch {
    const value = object[key];
    throw new LocationDecodeError(where + key, mismatch(expected(value), value));
  }
}

const text = () => 'string';
const integer = (value: unknown) => (typeof value === 'number' ? 'int' : 'number');

function readDate(object: JsonObject, key: string, where: string): Date | null {
  const value = read(object, key, where, readText, text);
  if (value === null) return null;
  const date = parseIsoDateTime(value);
  if (date === null) throw new LocationDecodeError(where + key, 'not an ISO 8601 date and time');
  return date;
}

function objectAt(value: unknown, where: string): JsonObject {
  if (!isObject(value)) throw new LocationDecodeError(where, mismatch('object', value));
  return value;
}

function decodeCity(json: unknown, where: string): LocationResultFields {
  const object = objectAt(json, where || 'the answer');
  const prefix = where === '' ? '' : `${where}.`;
  return {
    id: read(object, 'id', prefix, readInteger, integer),
    cityName: read(object, 'city_name', prefix, readText, text),
    status: read(object, 'status', prefix, readInteger, integer),
    createdAt: readDate(object, 'created_at', prefix),
    updatedAt: readDate(object, 'updated_at', prefix),
  };
}

function decodeModel(json: unknown): LocationModelFields {
  const object = objectAt(json, 'the answer');
  const message = read(object, 'message', '', readText, text);
  const list = object.result;
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw new LocationDecodeError('result', mismatch('array', list));
  }
  return {
    message,
    result: (list ?? []).map(
      (element: unknown, i) => new LocationResult(decodeCity(element, `result[${i}]`)),
    ),
  };
}

function writeDate(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

/** One city of the service's list. */
export class LocationResult implements LocationResultFields {
  readonly id: number | null;
  readonly cityName: string | null;
  readonly status: number | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  constructor(fields: LocationResultFields) {
    this.id = fields.id;
    this.cityName = fields.cityName;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): LocationResult {
    return new LocationResult(decodeCity(json, ''));
  }

  toJson(): LocationResultJson {
    return {
      id: this.id,
      city_name: this.cityName,
      status: this.status,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}

/** The whole city-list answer. */
export class LocationModel implements LocationModelFields {
  readonly message: string | null;
  readonly result: LocationResult[];

  constructor(fields: LocationModelFields) {
    this.message = fields.message;
    this.result = fields.result;
  }

  static fromJson(json: unknown): LocationModel {
    return new LocationModel(decodeModel(json));
  }

  toJson(): LocationModelJson {
    return { message: this.message, result: this.result.map((city) => city.toJson()) };
  }
}

/** The answer body as text → the decoded list; throws on anything but a well-formed object. */
export function locationModelFromJson(text: string): LocationModel {
  return LocationModel.fromJson(parseJson(text));
}
