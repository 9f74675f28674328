import { z } from 'zod';

import { parseJson } from '../platform/http';

const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

/**
 * Reads an ISO 8601 date and time ("2024-01-05T10:00:00.000000Z", "2024-01-05 10:00:00",
 * "2024-01-05T15:30:00+05:30", "2024-01-05"). Without an offset the time is local.
 * Digits beyond milliseconds are dropped, since a Date holds no finer time. A calendar
 * value out of range (month 13, 30 February) is refused rather than rolled over, so a
 * broken text never turns into a different, plausible date.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

const serviceDate = z
  .string()
  .transform((text, ctx) => {
    const date = parseIsoDateTime(text);
    if (date === null) {
      ctx.issues.push({ code: 'custom', message: 'not an ISO 8601 date and time', input: text });
      return z.NEVER;
    }
    return date;
  })
  .nullish()
  .transform((date) => date ?? null);

const locationResultSchema = z
  .object({
    id: z.int().nullish(),
    city_name: z.string().nullish(),
    status: z.int().nullish(),
    created_at: serviceDate,
    updated_at: serviceDate,
  })
  .transform((json) => ({
    id: json.id ?? null,
    cityName: json.city_name ?? null,
    status: json.status ?? null,
    createdAt: json.created_at,
    updatedAt: json.updated_at,
  }));

const locationModelSchema = z
  .object({
    message: z.string().nullish(),
    result: z.array(locationResultSchema).nullish(),
  })
  .transform((json) => ({
    message: json.message ?? null,
    result: (json.result ?? []).map((fields) => new LocationResult(fields)),
  }));

export type LocationResultFields = z.output<typeof locationResultSchema>;
export type LocationModelFields = z.output<typeof locationModelSchema>;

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
  constructor(issue: z.core.$ZodIssue) {
    const where = issue.path.length === 0 ? 'the answer' : pathText(issue.path);
    super(`${where}: ${issue.message}`);
    this.name = 'LocationDecodeError';
  }
}

function pathText(path: readonly PropertyKey[]): string {
  return path
    .map((part, i) =>
      typeof part === 'number' ? `[${part}]` : `${i === 0 ? '' : '.'}${String(part)}`,
    )
    .join('');
}

function decode<T>(schema: z.ZodType<T>, json: unknown): T {
  const parsed = schema.safeParse(json);
  if (!parsed.success) throw new LocationDecodeError(parsed.error.issues[0]!);
  return parsed.data;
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
    return new LocationResult(decode(locationResultSchema, json));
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
    return new LocationModel(decode(locationModelSchema, json));
  }

  toJson(): LocationModelJson {
    return { message: this.message, result: this.result.map((city) => city.toJson()) };
  }
}

/** The answer body as text → the decoded list; throws on anything but a well-formed object. */
export function locationModelFromJson(text: string): LocationModel {
  return LocationModel.fromJson(parseJson(text));
}
