/*
 * Runs the same checks on the first request for a code and on the repeated one, which differ only
 * in their fallback text. Each case sets the reply for the sign-up route, calls the operation by
 * name, and compares the two outcome fields, the loading states seen by a listener and the form
 * body that was sent. Two more tests cover an unreachable server and the clearing of an earlier
 * outcome.
 */
import { testServer, UNREACHABLE_BASE_URL, type Reply } from '../../test/http_server';
import { Http } from '@/platform/http';
import { SignUpProvider } from './signUp_provider';

const server = testServer();

/**
 * Expected when no message could be read at all; the fallback of each operation is for readable
 * answers whose message is absent, null or blank.
 */
const GENERIC = 'An error occurred. Please try again.';

type Outcome = { successMessage: string | null; errorMessage: string | null };

// The const assertion keeps the names as literal types, so that provider[operation] is known to be
// a method.
describe.each([
  ['signUp', 'Failed to send OTP'],
  ['resendOtp', 'Failed to resend OTP'],
] as const)('%s', (operation, fallback) => {
  // Success needs both status 201 and the exact text. The same text with 200, or "OTP sent
  // successfully" with 201, lands in errorMessage, although it reads like good news.
  test.each<[string, Reply, Outcome]>([
    [
      '201 with the exact text',
      { status: 201, json: { message: 'OTP Send successfully' } },
      { successMessage: 'OTP Send successfully', errorMessage: null },
    ],
    [
      '200 with the exact text',
      { status: 200, json: { message: 'OTP Send successfully' } },
      { successMessage: null, errorMessage: 'OTP Send successfully' },
    ],
    [
      '201 with another text',
      { status: 201, json: { message: 'OTP sent successfully' } },
      { successMessage: null, errorMessage: 'OTP sent successfully' },
    ],
    [
      '422 with a text',
      { status: 422, json: { message: 'The mobile no field is required.' } },
      { successMessage: null, errorMessage: 'The mobile no field is required.' },
    ],
    ['no "message"', { status: 500, json: {} }, { successMessage: null, errorMessage: fallback }],
    [
      '"message" null',
      { status: 201, json: { message: null } },
      { successMessage: null, errorMessage: fallback },
    ],
    [
      'a blank "message"',
      { status: 400, json: { message: '  ' } },
      { successMessage: null, errorMessage: fallback },
    ],
    [
      '"message" that is not text',
      { status: 201, json: { message: 201 } },
      { successMessage: null, errorMessage: GENERIC },
    ],
    [
      'not JSON',
      { status: 201, body: '<html>OTP Send successfully</html>', contentType: 'text/html' },
      { successMessage: null, errorMessage: GENERIC },
    ],
    [
      'an answer that is not an object',
      { status: 201, json: ['OTP Send successfully'] },
      { successMessage: null, errorMessage: GENERIC },
    ],
    ['a dropped connection', { hangUp: true }, { successMessage: null, errorMessage: GENERIC }],
  ])('%s', async (_, reply, outcome) => {
    server.on('POST /api/v1/signup', reply);
    const provider = new SignUpProvider(server.http());
    const seen: boolean[] = [];
    // Records the flag at the moment of each notification; reading it after the call would only
    // show the final false.
    provider.addListener(() => seen.push(provider.isLoading));

    // The space and the plus sign are there to test the form encoding: the space is sent as "+"
    // and the plus as "%2B". A plus sent as it is would be read back as a space.
    await provider[operation]('98765 4321+');

    expect({
      successMessage: provider.successMessage,
      errorMessage: provider.errorMessage,
    }).toEqual(outcome);
    // Exactly two notifications are allowed, one at the start and one when the outcome is in
    // place.
    expect(seen).toEqual([true, false]);
    const request = server.last('POST /api/v1/signup');
    expect(request.body).toBe('mobile_no=98765+4321%2B');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // A guest asking for a code has no token yet, so the header must be absent, not merely empty.
    expect(request.headers['authorization']).toBeUndefined();
  });

  test('no connection', async () => {
    const provider = new SignUpProvider(
      new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined }),
    );
    await provider[operation]('9876543210');
    expect(provider).toMatchObject({
      isLoading: false,
      successMessage: null,
      errorMessage: GENERIC,
    });
  });

  test('a new request clears the outcome of the last one while it runs', async () => {
    const provider = new SignUpProvider(server.http());
    // The first request has to fail, so that there is an error text for the second one to clear.
    server.on('POST /api/v1/signup', { status: 400, json: { message: 'Too many requests' } });
    await provider[operation]('9876543210');
    server.on('POST /api/v1/signup', { status: 201, json: { message: 'OTP Send successfully' } });
    const during: unknown[] = [];
    provider.addListener(() => {
      // Only the notification sent while loading is of interest; the final one already carries the
      // new outcome.
      if (provider.isLoading) during.push([provider.successMessage, provider.errorMessage]);
    });
    await provider[operation]('9876543210');
    expect(during).toEqual([[null, null]]);
    expect(provider.errorMessage).toBeNull();
  });
});
