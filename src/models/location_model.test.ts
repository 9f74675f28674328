/*
 * Pins the decoding of the city list, the wording of its errors, its date reader and its JSON
 * output. Most cases enter through `locationModelFromJson`, so the text parsing and the path
 * building in the errors are covered together. The date reader is then tried alone on accepted and
 * refused texts, and the last group checks that written output is stable and can be decoded again.
 */
import {
  LocationDecodeError,
  LocationModel,
  LocationResult,
  locationModelFromJson,
  parseIsoDateTime,
} from './location_model';

/**
 * Unlike a reservation, a city has a numeric `status`. The null `updated_at` lets one record cover
 * both a present and an absent date.
 */
const city = {
  id: 3,
  city_name: 'Hyderabad',
  status: 1,
  created_at: '2024-01-05T10:00:00.000000Z',
  updated_at: null,
};

describe('locationModelFromJson', () => {
  test('decodes every field and ignores keys it does not know', () => {
    const model = locationModelFromJson(
      JSON.stringify({ message: 'ok', result: [{ ...city, extra: [1] }], more: true }),
    );
    expect(model.message).toBe('ok');
    expect(model.result).toHaveLength(1);
    const [first] = model.result;
    expect(first).toBeInstanceOf(LocationResult);
    expect(first).toMatchObject({ id: 3, cityName: 'Hyderabad', status: 1, updatedAt: null });
    expect(first!.createdAt?.toISOString()).toBe('2024-01-05T10:00:00.000Z');
  });

  // All three forms come out as an empty array, never null, so callers need no separate check.
  test.each([
    ['no "result"', { message: 'x' }],
    ['"result" null', { message: null, result: null }],
    ['an empty "result"', { result: [] }],
  ])('%s gives no cities', (_, json) => {
    expect(locationModelFromJson(JSON.stringify(json)).result).toEqual([]);
  });

  // Mixes both kinds of absence: `id` and the dates are missing, while `city_name` and `status`
  // are null. Each must end up as null, not undefined.
  test('absent and null values stay absent', () => {
    const [only] = locationModelFromJson(
      JSON.stringify({ result: [{ city_name: null, status: null }] }),
    ).result;
    expect(only).toMatchObject({
      id: null,
      cityName: null,
      status: null,
      createdAt: null,
      updatedAt: null,
    });
  });

  // The message starts with the path to the bad value, such as `result[0].id`, or with 'the
  // answer' when the top level is wrong. The expected type depends on what was found: the text '5'
  // should have been a number, while 1.5 already is one and is told it should be an int.
  test.each([
    ['a body that is not JSON', '<html>', 'The answer is not valid JSON'],
    ['a list at the top', '[]', 'the answer: Invalid input: expected object, received array'],
    [
      '"message" as a number',
      '{"message": 5}',
      'message: Invalid input: expected string, received number',
    ],
    [
      '"result" as an object',
      '{"result": {}}',
      'result: Invalid input: expected array, received object',
    ],
    [
      'an element that is not an object',
      JSON.stringify({ result: [city, 'Pune'] }),
      'result[1]: Invalid input: expected object, received string',
    ],
    [
      '"id" as text',
      JSON.stringify({ result: [{ ...city, id: '5' }] }),
      'result[0].id: Invalid input: expected number, received string',
    ],
    [
      '"id" with a fraction',
      JSON.stringify({ result: [{ ...city, id: 1.5 }] }),
      'result[0].id: Invalid input: expected int, received number',
    ],
    [
      '"status" as true',
      JSON.stringify({ result: [{ ...city, status: true }] }),
      'result[0].status: Invalid input: expected number, received boolean',
    ],
    [
      'a date that does not parse',
      JSON.stringify({ result: [{ ...city, updated_at: 'yesterday' }] }),
      'result[0].updated_at: not an ISO 8601 date and time',
    ],
    [
      'a date given as a number',
      JSON.stringify({ result: [{ ...city, created_at: 1704448800 }] }),
      'result[0].created_at: Invalid input: expected string, received number',
    ],
  ])('%s fails the whole decode', (_, text, message) => {
    expect(() => locationModelFromJson(text)).toThrow(message);
  });

  test('a decode failure names the place, never the answer', () => {
    // Put into a date field because that value passes the text check and fails only in the date
    // reader, whose error must not quote it.
    const secret = 'do-not-echo-this-text';
    try {
      locationModelFromJson(JSON.stringify({ result: [{ ...city, created_at: secret }] }));
      // Reached only if the decode wrongly succeeds. The catch below receives this plain Error,
      // and the instance check then fails the test.
      throw new Error('decoded');
    } catch (error) {
      expect(error).toBeInstanceOf(LocationDecodeError);
      expect((error as Error).message).not.toContain(secret);
    }
  });
});

describe('parseIsoDateTime', () => {
  // Covers what the ISO reader must accept: any length of fraction, lower-case separators, missing
  // seconds, offsets with or without a colon, and the compact form. A fraction is read by
  // position, so .5 is 500 ms, and .123456 is cut to 123 ms. The offset is subtracted, so 15:30 at
  // +05:30 is 10:00 UTC.
  test.each([
    ['2024-01-05T10:00:00.000000Z', '2024-01-05T10:00:00.000Z'],
    ['2024-01-05T10:00:00.123456Z', '2024-01-05T10:00:00.123Z'],
    ['2024-01-05T10:00:00.5Z', '2024-01-05T10:00:00.500Z'],
    ['2024-01-05T10:00:00Z', '2024-01-05T10:00:00.000Z'],
    ['2024-01-05t10:00z', '2024-01-05T10:00:00.000Z'],
    ['2024-01-05T15:30:00+05:30', '2024-01-05T10:00:00.000Z'],
    ['2024-01-05T05:00:00-0500', '2024-01-05T10:00:00.000Z'],
    ['20240105T100000Z', '2024-01-05T10:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // Checked through the local getters, so the result does not depend on the zone of the machine.
  test('a text without offset is local time', () => {
    const date = parseIsoDateTime('2024-01-05 10:20:30.250');
    expect(date).not.toBeNull();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate()]).toEqual([2024, 0, 5]);
    expect([date!.getHours(), date!.getMinutes(), date!.getSeconds()]).toEqual([10, 20, 30]);
    expect(date!.getMilliseconds()).toBe(250);
    // The built-in Date constructor would read a bare date as midnight UTC; here it has to be
    // local midnight.
    expect(parseIsoDateTime('2024-01-05')?.getHours()).toBe(0);
  });

  // Each text breaks one rule: 2023 has no 29 February, April ends at 30, hour 24 is not taken as
  // the next midnight, a decimal point needs digits after it, and nothing may follow the zone.
  test.each([
    '',
    'yesterday',
    '05-01-2024',
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-04-31',
    '2024-01-05T24:00:00Z',
    '2024-01-05T10:60:00Z',
    '2024-01-05T10:00:00+25:00',
    '2024-01-05T10:00:00.Z',
    '2024-01-05T10:00:00Z trailing',
  ])('%j does not parse', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('toJson', () => {
  test('writes the keys in order, absent values as null and dates in ISO form', () => {
    const model = locationModelFromJson(
      JSON.stringify({
        message: 'ok',
        result: [city, { id: 4, created_at: '2024-03-01T08:15:00+05:30' }],
      }),
    );
    const json = model.toJson();
    // Compared as strings because key order is part of the promise and `toEqual` would overlook
    // it. Dates are written in UTC, so the given offset is lost but the instant stays: 08:15 at
    // +05:30 becomes 02:45Z.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        message: 'ok',
        result: [
          {
            id: 3,
            city_name: 'Hyderabad',
            status: 1,
            created_at: '2024-01-05T10:00:00.000Z',
            updated_at: null,
          },
          {
            id: 4,
            city_name: null,
            status: null,
            created_at: '2024-03-01T02:45:00.000Z',
            updated_at: null,
          },
        ],
      }),
    );
  });

  test('an answer without "result" encodes with an empty list', () => {
    expect(LocationModel.fromJson({}).toJson()).toEqual({ message: null, result: [] });
  });

  // The written dates are ISO texts that the decoder accepts. Nothing is lost on the second pass,
  // because the first decode already cut the time to milliseconds.
  test('what it writes decodes to the same city', () => {
    const original = LocationResult.fromJson(city);
    expect(LocationResult.fromJson(original.toJson())).toEqual(original);
  });
});
