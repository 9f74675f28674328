/*
 * Exercises the decoding of a reservation list: field types in one record, the list around it,
 * writing both back to JSON, and the reading of date texts. The record tests start from one valid
 * record and overlay just the fields under test, so a failure points at those fields. List tests
 * go in as raw text or as a decoded object, and the failing ones check by pattern that the message
 * names the offending place. Date tests compare instants, with local expectations built in the
 * zone the tests run in.
 */
import { GetUserModel, getUserModelFromJson, readApiDate, Result } from './get_user_model';

/** A record as the service sends it: counts, ids and dates as texts. */
const record = {
  id: 42,
  status: '0',
  date: '2024-12-25',
  amount: '1200.50',
  session: 'Dinner',
  no_of_person_veg: '1',
  no_of_person_non_veg: '2',
  city_id: '3',
  user_id: '7',
  total_kids: '0',
  time_slot: '7:30 PM',
  city_name: 'Hyderabad',
  created_at: '2024-12-20T10:00:00.000000Z',
  updated_at: '2024-12-20T10:00:00.000000Z',
  reason: null,
  reason_id: null,
};

/**
 * Later keys win in the spread, so a field passed as undefined replaces the record's value and is
 * read as absent.
 */
const decode = (fields: object) => Result.fromJson({ ...record, ...fields });

describe('Result.fromJson', () => {
  // Absent and null both end as 0 through the `?? 0` in `fromJson`. The last text is -1.5 × 10² =
  // -150.
  test.each<[string, unknown, number]>([
    ['a decimal text', '1200.50', 1200.5],
    ['a number', 1200.5, 1200.5],
    ['a whole number', 900, 900],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a text with blanks, a sign and an exponent', ' -1.5e2 ', -150],
  ])('"amount" as %s', (_, amount, expected) => {
    expect(decode({ amount }).amount).toBe(expected);
  });

  test.each<[string, object, RegExp]>([
    ['"amount" as letters', { amount: 'abc' }, /"amount" is not a decimal number/],
    ['"amount" as an empty text', { amount: '' }, /"amount" is not a decimal number/],
    ['"amount" as true', { amount: true }, /"amount" is neither/],
    ['"status" as the number 0', { status: 0 }, /"status" is not a text/],
    ['"no_of_person_veg" as a number', { no_of_person_veg: 3 }, /"no_of_person_veg"/],
    ['"total_kids" as a number', { total_kids: 1 }, /"total_kids"/],
    ['"id" as a text', { id: '42' }, /"id" is not a whole number/],
    ['"id" as a fraction', { id: 4.2 }, /"id" is not a whole number/],
    ['"reason_id" as a text', { reason_id: '1' }, /"reason_id"/],
    ['"city_name" as a number', { city_name: 3 }, /"city_name" is not a text/],
  ])('%s fails the decode', (_, fields, message) => {
    expect(() => decode(fields)).toThrow(message);
  });

  // The constructor fills in null with `??`, which leaves '' alone; with `||` the empty text would
  // turn into null.
  test('counts and status as texts are kept as given, an empty text included', () => {
    const result = decode({ status: '0', no_of_person_veg: '', total_kids: '2' });
    expect([result.status, result.noOfPersonVeg, result.totalKids]).toEqual(['0', '', '2']);
  });

  test('every field but "amount" may be absent', () => {
    const result = Result.fromJson({});
    expect(result.toJson()).toEqual({
      id: null,
      status: null,
      amount: 0,
      session: null,
      no_of_person_veg: null,
      no_of_person_non_veg: null,
      city_id: null,
      user_id: null,
      total_kids: null,
      time_slot: null,
      date: null,
      created_at: null,
      updated_at: null,
      reason: null,
      reason_id: null,
    });
  });

  test('toJson writes the 15 keys in order, "amount" as a number and no "city_name"', () => {
    const json = decode({}).toJson();
    // `toEqual` ignores key order when it compares objects, so the keys are compared as an array,
    // where position counts.
    expect(Object.keys(json)).toEqual([
      'id',
      'status',
      'amount',
      'session',
      'no_of_person_veg',
      'no_of_person_non_veg',
      'city_id',
      'user_id',
      'total_kids',
      'time_slot',
      'date',
      'created_at',
      'updated_at',
      'reason',
      'reason_id',
    ]);
    // The text '1200.50' became the number 1200.5 on reading, so its trailing zero is not written
    // back.
    expect(json.amount).toBe(1200.5);
    expect(json).not.toHaveProperty('city_name');
  });
});

describe('GetUserModel', () => {
  test.each<[string, string, number]>([
    ['"result" missing', '{"message":"Success"}', 0],
    ['"result" null', '{"message":"Success","result":null}', 0],
    ['"result" empty', '{"message":"Success","result":[]}', 0],
    ['two records', JSON.stringify({ result: [record, { ...record, id: 43 }] }), 2],
  ])('%s', (_, text, count) => {
    expect(getUserModelFromJson(text).result).toHaveLength(count);
  });

  // One bad element rejects the good ones with it. In the first row the record at index 0 decodes
  // and the 7 at index 1 fails, hence the prefix `result[1]`.
  test.each<[string, string, RegExp]>([
    [
      'a non-object element',
      JSON.stringify({ result: [record, 7] }),
      /result\[1\]: .*not an object/,
    ],
    ['"result" not a list', '{"result":{}}', /"result" is not a list/],
    ['a bad element', JSON.stringify({ result: [{ ...record, status: 1 }] }), /result\[0\]/],
    ['"message" not a text', '{"message":1,"result":[]}', /"message"/],
    ['a list, not an object', '[]', /not an object/],
    ['not JSON', '<html>', /not valid JSON/],
  ])('%s fails the whole decode', (_, text, message) => {
    expect(() => getUserModelFromJson(text)).toThrow(message);
  });

  test('toJson keeps "message" then "result", records in the service order', () => {
    const model = GetUserModel.fromJson({ message: 'Success', result: [record, { id: 9 }] });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['message', 'result']);
    expect(json.result.map((r) => r.id)).toEqual([42, 9]);
    expect(GetUserModel.fromJson({}).toJson()).toEqual({ message: null, result: [] });
  });
});

describe('readApiDate', () => {
  // Months count from 0 as in the Date constructor, so 11 is December. Omitted parts become 0
  // because an explicit undefined would make the date invalid.
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
    new Date(
      parts[0],
      parts[1],
      parts[2],
      parts[3] ?? 0,
      parts[4] ?? 0,
      parts[5] ?? 0,
      parts[6] ?? 0,
    );

  // Offsets are taken off to reach UTC: 15:30 at +05:30 and 05:00 at -0500 are both 10:00Z. Of
  // .123456 only 123 milliseconds remain. The slash forms fall through to the month-first reader,
  // whose pattern is anchored at the start only, so " extra" is ignored.
  test.each<[string, Date]>([
    ['2024-12-25', local(2024, 11, 25)],
    ['2024-12-25 19:30', local(2024, 11, 25, 19, 30)],
    ['2024-12-25T19:30:15.123456', local(2024, 11, 25, 19, 30, 15, 123)],
    ['2024-12-25T10:00:00Z', new Date(Date.UTC(2024, 11, 25, 10))],
    ['2024-12-25T15:30:00+05:30', new Date(Date.UTC(2024, 11, 25, 10))],
    ['2024-12-25 05:00:00-0500', new Date(Date.UTC(2024, 11, 25, 10))],
    ['12/25/2024', local(2024, 11, 25)],
    ['1/5/2024 extra', local(2024, 0, 5)],
    ['01/05/2024', local(2024, 0, 5)],
  ])('reads %s', (text, expected) => {
    expect(readApiDate(text)).toEqual(expected);
  });

  // Both readers must refuse these. '13/01/2024' matches the slash pattern but fails on month 13,
  // so day and month are not swapped to rescue it.
  test.each([
    '25-12-2024',
    '',
    '2024-02-30',
    '13/01/2024',
    '2024-12-25T25:00',
    'tomorrow',
    '12-25',
  ])('%j is not read', (text) => {
    expect(readApiDate(text)).toBeNull();
  });
});
