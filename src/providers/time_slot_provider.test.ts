/**
 * The phone's clock runs in another zone than the restaurant's.
 * @time-zone Asia/Singapore
 */
import { testServer, UNREACHABLE_BASE_URL, type Reply } from '../../test/http_server';
import { Http } from '@/platform/http';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { LoginProvider } from './login_provider';
import { TimeSlotProvider } from './time_slot_provider';

const ROUTE = 'POST /api/v1/get-time';
/**
 * The built-in times expected when the service offers none, at half-hour steps for each session.
 * They are repeated here as literals, so a change to the provider's own lists has to be made here
 * too.
 */
const LUNCH = ['12:00 PM', '12:30 PM', '1:00 PM', '1:30 PM', '2:00 PM'];
const DINNER = ['7:00 PM', '7:30 PM', '8:00 PM', '8:30 PM', '9:00 PM'];

const server = testServer();

// The morning before the booking day of `query`, at the restaurant.
const BEFORE_THE_DAY = new Date('2024-06-04T09:00:00+05:30');

/**
 * The third constructor argument is the provider's clock. Fixing it before the booking day keeps
 * the full built-in lists, since times are dropped only once they have passed at the restaurant.
 * The token goes straight onto the login state, as the store is empty.
 */
function holder(http: Http = server.http(), token: string | null = 'tok-1') {
  const login = new LoginProvider(http, createMemoryPreferenceStore());
  login.token = token;
  return new TimeSlotProvider(login, http, () => BEFORE_THE_DAY);
}

/**
 * The date text names no zone; the provider has to read it as a day at the restaurant.
 */
const query = (session: string) => ({
  city: 3,
  date: '2024-06-05 00:00:00.000',
  session,
  totalPersons: 2,
  totalKids: 1,
});

/**
 * 6:45 PM is in neither built-in list, so if it survives a later failed request it is recognisable
 * as a leftover.
 */
const served = { status: 200, json: { message: 'Success', result: [{ time_slot: '6:45 PM' }] } };

describe('fetchTimeSlots', () => {
  // The third element is the list expected from the service's answer, or null where the built-in
  // list of the session must step in. One bad element spoils the whole result, but a numeric time
  // is taken as text: 1930 becomes '1930'.
  const answers: [string, Reply, string[] | null][] = [
    [
      'Success with times',
      {
        status: 200,
        json: {
          message: 'Success',
          result: [{ time_slot: '7:15 PM', id: 1 }, { time_slot: '8:45 PM' }],
        },
      },
      ['7:15 PM', '8:45 PM'],
    ],
    [
      'Success with an empty result',
      { status: 200, json: { message: 'Success', result: [] } },
      null,
    ],
    ['Success without a result', { status: 200, json: { message: 'Success' } }, null],
    [
      'another message',
      { status: 200, json: { message: 'Nothing', result: [{ time_slot: 'x' }] } },
      null,
    ],
    [
      'status 500',
      { status: 500, json: { message: 'Success', result: [{ time_slot: '7:15 PM' }] } },
      null,
    ],
    ['a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, null],
    [
      'a result that is not a list',
      { status: 200, json: { message: 'Success', result: {} } },
      null,
    ],
    [
      'an element that is not an object',
      { status: 200, json: { message: 'Success', result: ['7 PM'] } },
      null,
    ],
    [
      'an element without a time',
      { status: 200, json: { message: 'Success', result: [{}] } },
      null,
    ],
    ['a dropped connection', { hangUp: true }, null],
    [
      'a numeric time_slot',
      { status: 200, json: { message: 'Success', result: [{ time_slot: 1930 }] } },
      ['1930'],
    ],
  ];
  // Runs the 11 answers for both sessions, giving 22 cases. A null expectation becomes LUNCH or
  // DINNER here, so a fallback that ignored the session would fail half of those cases.
  const cases = answers.flatMap(([name, reply, slots]) =>
    (['Lunch', 'Dinner'] as const).map((session) => ({
      name,
      session,
      reply,
      expected: slots ?? (session === 'Lunch' ? LUNCH : DINNER),
    })),
  );

  test.each(cases)('$name, $session → the offered list', async ({ session, reply, expected }) => {
    const slots = holder();
    // An earlier request's times must never come back after a failed one.
    server.on(ROUTE, served);
    // This first fetch fills the list with 6:45 PM. The listener is added after it, so the single
    // notification counted below belongs to the second fetch.
    await slots.fetchTimeSlots(query(session));
    server.on(ROUTE, reply);
    const listener = jest.fn();
    slots.addListener(listener);

    const own = await slots.fetchTimeSlots(query(session));

    expect(slots.timeSlots).toEqual(expected);
    // The returned list and the shared field agree here because no other request overlaps; the
    // test with two requests at once shows them differ.
    expect(own).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('no server at all gives the built-in times', async () => {
    const http = new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined });
    const slots = holder(http);
    await slots.fetchTimeSlots(query('Lunch'));
    expect(slots.timeSlots).toEqual(LUNCH);
  });

  // Compared as a string to pin the key order and the names on the wire: totalPersons goes out as
  // "total_person", totalKids as "total_kids".
  test('sends the authorised JSON request with its keys in order', async () => {
    server.on(ROUTE, served);
    await holder().fetchTimeSlots(query('Dinner'));

    const request = server.last(ROUTE);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['authorization']).toBe('Bearer tok-1');
    expect(request.body).toBe(
      '{"city":3,"session":"Dinner","date":"2024-06-05 00:00:00.000","total_person":2,"total_kids":1}',
    );
  });

  // A null token does not stop the request; it is sent as "Bearer null". With no session the
  // fallback is dinner, and with no date no time is dropped, so all five dinner times remain.
  test('left-out arguments go as null, the city as 1, and dinner times are the fallback', async () => {
    server.on(ROUTE, { status: 500, json: {} });
    const slots = holder(server.http(), null);
    await slots.fetchTimeSlots();

    const request = server.last(ROUTE);
    expect(request.headers['authorization']).toBe('Bearer null');
    expect(request.body).toBe(
      '{"city":1,"session":null,"date":null,"total_person":null,"total_kids":null}',
    );
    expect(slots.timeSlots).toEqual(DINNER);
  });

  test('the session is matched without regard to case', async () => {
    server.on(ROUTE, { status: 500, json: {} });
    const slots = holder();
    await slots.fetchTimeSlots({ session: 'LUNCH' });
    expect(slots.timeSlots).toEqual(LUNCH);
  });

  // The two requests overlap: lunch is asked for first but answered 150 ms late, dinner at once.
  // Each caller gets the answer to its own request, while the shared field keeps that of the
  // latest request.
  test('an older answer arriving last does not replace the newer list', async () => {
    server.on(ROUTE, (request) =>
      JSON.parse(request.body).session === 'Lunch'
        ? {
            delayMs: 150,
            status: 200,
            json: { message: 'Success', result: [{ time_slot: 'old' }] },
          }
        : { status: 200, json: { message: 'Success', result: [{ time_slot: 'new' }] } },
    );
    const slots = holder();
    const older = slots.fetchTimeSlots(query('Lunch'));
    const newer = await slots.fetchTimeSlots(query('Dinner'));

    // Awaiting the older request before looking at the field matters: until its answer is in, the
    // field could not have been overwritten and the check would prove nothing.
    expect(await older).toEqual(['old']);
    expect(newer).toEqual(['new']);
    expect(slots.timeSlots).toEqual(['new']);
  });
});

describe('built-in times on the booking day itself', () => {
  // 5 June 2024 at the restaurant, whatever the zone the tests run in.
  const at = (hours: number, minutes = 0) =>
    new Date(
      `2024-06-05T${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:00+05:30`,
    );
  // Keeps the lunch session and replaces the day, for the tests where the date decides the
  // outcome.
  const dayOf = (date: string) => ({ ...query('Lunch'), date });

  // Like holder, but with the clock chosen by the test, so "today" and the passed times do not
  // depend on when the tests run.
  function clocked(now: Date) {
    const login = new LoginProvider(server.http(), createMemoryPreferenceStore());
    login.token = 'tok-1';
    return new TimeSlotProvider(login, server.http(), () => now);
  }

  // A time is dropped as soon as the clock reaches it: at 8:29 PM the 8:30 PM slot is still
  // offered, at 8:30 PM it is gone, and at 1:00 PM lunch starts with 1:30 PM. When all have passed
  // the list is empty and does not fall back to the full one.
  test.each<[string, 'Lunch' | 'Dinner', Date, string[]]>([
    ['before lunch', 'Lunch', at(11, 59), LUNCH],
    ['half-way through lunch', 'Lunch', at(13, 0), ['1:30 PM', '2:00 PM']],
    ['late in the evening, lunch', 'Lunch', at(22, 30), []],
    ['late in the evening, dinner', 'Dinner', at(22, 30), []],
    ['at 8:29 PM, dinner', 'Dinner', at(20, 29), ['8:30 PM', '9:00 PM']],
    ['at 8:30 PM, dinner', 'Dinner', at(20, 30), ['9:00 PM']],
  ])('today %s: the times that have passed are left out', async (_, session, now, expected) => {
    // The sandbox leaves out passed times, and so answers an empty list late in the day.
    server.on(ROUTE, { status: 200, json: { message: 'Success', result: [] } });
    const slots = clocked(now);
    // The date carries 10:15, yet only its day counts: at 11:59 the five lunch times are all still
    // offered.
    const own = await slots.fetchTimeSlots({ ...query(session), date: '2024-06-05 10:15:00.000' });
    expect(own).toEqual(expected);
    expect(slots.timeSlots).toEqual(expected);
  });

  // The clock stands at 10:30 PM, when today's lunch list would be empty. Another day must not be
  // filtered by that hour, and a date that cannot be read is treated like another day, so the
  // guest still gets times to choose from.
  test.each([
    ['tomorrow', '2024-06-06 22:30:00.000'],
    ['a picked day', '2024-07-01 00:00:00.000'],
    ['an unreadable date', 'soon'],
  ])('%s keeps every built-in time, late in the evening too', async (_, date) => {
    server.on(ROUTE, { status: 500, json: {} });
    expect(await clocked(at(22, 30)).fetchTimeSlots(dayOf(date))).toEqual(LUNCH);
  });

  // The instants are written with the restaurant's offset while the file runs in Singapore's zone,
  // two and a half hours ahead. A provider using the phone's local hours would drop 12:00 PM in
  // the first row. In the last row the booking day is already yesterday at the restaurant, so no
  // dinner time is left.
  test.each<[string, 'Lunch' | 'Dinner', Date, string[]]>([
    // 9:40 AM in India is 12:10 PM on this file's clock (Singapore): lunch is still ahead.
    ['9:40 AM at the restaurant', 'Lunch', at(9, 40), LUNCH],
    // 12:10 PM in India is 6:40 AM in London: the first lunch time has passed all the same.
    ['12:10 PM at the restaurant', 'Lunch', at(12, 10), LUNCH.slice(1)],
    // Evening of the 5th in London is past midnight at the restaurant.
    ['the day after, at the restaurant', 'Dinner', new Date('2024-06-06T01:30:00+05:30'), []],
  ])('%s: the passed times are those of its clock', async (_, session, now, expected) => {
    server.on(ROUTE, { status: 500, json: {} });
    const slots = clocked(now);
    expect(
      await slots.fetchTimeSlots({ ...query(session), date: '2024-06-05 00:00:00.000' }),
    ).toEqual(expected);
  });

  // Dropping passed times applies to the built-in lists alone. At 10:30 PM on the booking day 6:45
  // PM is long past, yet it stays because the service sent it.
  test("the service's own times are offered as it sends them", async () => {
    server.on(ROUTE, served);
    expect(await clocked(at(22, 30)).fetchTimeSlots(dayOf('2024-06-05 22:00:00.000'))).toEqual([
      '6:45 PM',
    ]);
  });
});
