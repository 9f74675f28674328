import { testServer, UNREACHABLE_BASE_URL, type Reply } from '../../test/http_server';
import { Http } from '@/platform/http';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { LoginProvider } from './login_provider';
import { TimeSlotProvider } from './time_slot_provider';

const ROUTE = 'POST /api/v1/get-time';
const LUNCH = ['12:00 PM', '12:30 PM', '1:00 PM', '1:30 PM', '2:00 PM'];
const DINNER = ['7:00 PM', '7:30 PM', '8:00 PM', '8:30 PM', '9:00 PM'];

const server = testServer();

function holder(http: Http = server.http(), token: string | null = 'tok-1') {
  const login = new LoginProvider(http, createMemoryPreferenceStore());
  login.token = token;
  return new TimeSlotProvider(login, http);
}

const query = (session: string) => ({
  city: 3,
  date: '2024-06-05 00:00:00.000',
  session,
  totalPersons: 2,
  totalKids: 1,
});

const served = { status: 200, json: { message: 'Success', result: [{ time_slot: '6:45 PM' }] } };

describe('fetchTimeSlots', () => {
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
    await slots.fetchTimeSlots(query(session));
    server.on(ROUTE, reply);
    const listener = jest.fn();
    slots.addListener(listener);

    const own = await slots.fetchTimeSlots(query(session));

    expect(slots.timeSlots).toEqual(expected);
    expect(own).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('no server at all gives the built-in times', async () => {
    const http = new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined });
    const slots = holder(http);
    await slots.fetchTimeSlots(query('Lunch'));
    expect(slots.timeSlots).toEqual(LUNCH);
  });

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

    expect(await older).toEqual(['old']);
    expect(newer).toEqual(['new']);
    expect(slots.timeSlots).toEqual(['new']);
  });
});
