import { parseJson } from '@/platform/http';
import { daysInMonth, readIsoDate } from '@/utils/iso_date';
import {
  asObject,
  decimalValue,
  integerValue,
  readList,
  readText,
  textValue,
  type JsonObject,
} from '@/utils/json_read';

export interface ResultJson {
  id: number | null;
  status: string | null;
  amount: number;
  session: string | null;
  no_of_person_veg: string | null;
  no_of_person_non_veg: string | null;
  city_id: string | null;
  user_id: string | null;
  total_kids: string | null;
  time_slot: string | null;
  date: string | null;
  created_at: string | null;
  updated_at: string | null;
  reason: string | null;
  reason_id: number | null;
}

export interface GetUserModelJson {
  message: string | null;
  result: ResultJson[];
}

/** One reservation as the service describes it. Counts, ids and dates come as texts. */
export class Result {
  readonly id: number | null;
  /** "0" upcoming, "1" completed, "2" cancelled. */
  readonly status: string | null;
  readonly date: string | null;
  readonly amount: number;
  readonly session: string | null;
  readonly noOfPersonVeg: string | null;
  readonly noOfPersonNonVeg: string | null;
  readonly cityId: string | null;
  readonly userId: string | null;
  readonly totalKids: string | null;
  readonly timeSlot: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly reason: string | null;
  readonly reasonId: number | null;

  constructor(fields: Partial<Omit<Result, 'toJson'>> = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.date = fields.date ?? null;
    this.amount = fields.amount ?? 0;
    this.session = fields.session ?? null;
    this.noOfPersonVeg = fields.noOfPersonVeg ?? null;
    this.noOfPersonNonVeg = fields.noOfPersonNonVeg ?? null;
    this.cityId = fields.cityId ?? null;
    this.userId = fields.userId ?? null;
    this.totalKids = fields.totalKids ?? null;
    this.timeSlot = fields.timeSlot ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.reason = fields.reason ?? null;
    this.reasonId = fields.reasonId ?? null;
  }

  /** Throws a TypeError for a value of another JSON type, a SyntaxError for an unreadable amount. */
  static fromJson(json: JsonObject): Result {
    // Read by name, not through a key passed in: a long history runs this thousands of times.
    const result = new Result({
      id: integerValue(json.id, 'id'),
      status: textValue(json.status, 'status'),
      date: textValue(json.date, 'date'),
      amount: decimalValue(json.amount, 'amount') ?? 0,
      session: textValue(json.session, 'session'),
      noOfPersonVeg: textValue(json.no_of_person_veg, 'no_of_person_veg'),
      noOfPersonNonVeg: textValue(json.no_of_person_non_veg, 'no_of_person_non_veg'),
      cityId: textValue(json.city_id, 'city_id'),
      userId: textValue(json.user_id, 'user_id'),
      totalKids: textValue(json.total_kids, 'total_kids'),
      timeSlot: textValue(json.time_slot, 'time_slot'),
      createdAt: textValue(json.created_at, 'created_at'),
      updatedAt: textValue(json.updated_at, 'updated_at'),
      reason: textValue(json.reason, 'reason'),
      reasonId: integerValue(json.reason_id, 'reason_id'),
    });
    // Checked like the rest, though nothing keeps it.
    textValue(json.city_name, 'city_name');
    return result;
  }

  toJson(): ResultJson {
    return {
      id: this.id,
      status: this.status,
      amount: this.amount,
      session: this.session,
      no_of_person_veg: this.noOfPersonVeg,
      no_of_person_non_veg: this.noOfPersonNonVeg,
      city_id: this.cityId,
      user_id: this.userId,
      total_kids: this.totalKids,
      time_slot: this.timeSlot,
      date: this.date,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      reason: this.reason,
      reason_id: this.reasonId,
    };
  }
}

/** The answer to the reservation list request. */
export class GetUserModel {
  constructor(
    readonly message: string | null,
    readonly result: Result[],
  ) {}

  static fromJson(json: JsonObject): GetUserModel {
    const message = readText(json, 'message');
    const list = readList(json, 'result') ?? [];
    const result = list.map((element, i) => {
      try {
        return Result.fromJson(asObject(element, 'the reservation'));
      } catch (error) {
        if (error instanceof Error) error.message = `result[${i}]: ${error.message}`;
        throw error;
      }
    });
    return new GetUserModel(message, result);
  }

  toJson(): GetUserModelJson {
    return { message: this.message, result: this.result.map((record) => record.toJson()) };
  }
}

/** The answer body as text → the decoded list; throws on anything but a well-formed object. */
export function getUserModelFromJson(text: string): GetUserModel {
  return GetUserModel.fromJson(asObject(parseJson(text), 'the reservation list answer'));
}

const MONTH_DAY_YEAR = /^(\d+)\/(\d+)\/(\d+)/;

function readMonthDayYear(text: string): Date | null {
  const match = MONTH_DAY_YEAR.exec(text);
  if (match === null) return null;
  const [month, day, year] = match.slice(1, 4).map(Number) as [number, number, number];
  // Lenient about digits and trailing text, not about the calendar: 02/30 is no date.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * A service date text as a date: ISO 8601 (with a zone, that instant; without, local time),
 * else "MM/dd/yyyy" read leniently in local time; null when neither reads it.
 */
export function readApiDate(text: string): Date | null {
  return readIsoDate(text) ?? readMonthDayYear(text);
}
