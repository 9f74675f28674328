/*
 * Drives the sign-up screen against a test HTTP server, from the typed number to the request, the
 * message and the screen that follows. The tests fall into three groups: what the number field
 * keeps, how each kind of reply is shown, and when the demo number skips the service. The demo
 * settings live in a shared object, so they are set before each test and put back after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testServer, type Reply } from '../../../test/http_server';
import { currentMessage, renderApp, settle } from '../../../test/render_app';
import { settings } from '@/platform/settings';
import { SignUpScreen } from './signUp_screen';

const server = testServer();
/**
 * A copy of the two values, since the tests write into the settings object itself.
 */
const demo = { demoMobile: settings.demoMobile, demoOtp: settings.demoOtp };
beforeEach(() => {
  // Fixed demo values make the tests independent of how the settings are configured; a test that
  // needs others changes them before it opens the screen.
  Object.assign(settings, { demoMobile: '9999999999', demoOtp: '4321' });
});
afterEach(() => Object.assign(settings, demo));

async function open() {
  return renderApp({
    http: server.http(),
    screens: { SignUpScreen },
    initial: [{ name: 'SignUpScreen' }],
  });
}

/**
 * Settling does not promise that a reply has arrived, so tests that depend on one still wait for
 * the message or the stack.
 */
async function requestCode(typed: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Your Mobile Number'), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  await settle();
}

test('the number field shows the fixed prefix, takes ten digits from the phone keypad', async () => {
  await open();
  const field = screen.getByLabelText('Enter Your Mobile Number');
  expect(field.props).toMatchObject({ keyboardType: 'phone-pad' });
  expect(screen.getByText('+91 - ')).toBeTruthy();
  expect(screen.getByText('Login/SignUp')).toBeTruthy();
  expect(screen.getByText("Login to relish the India's best Korvana")).toBeTruthy();
  fireEvent.changeText(field, '9876543210');
  expect(field.props.value).toBe('9876543210');
});

// What is kept depends on what was there before. An eleventh digit typed after 0987654321 is
// dropped, so the first ten stay; 09876543210 arriving at once in an empty field loses its leading
// zero, so the last ten stay. In the same way, +91 98765 43210 loses the 91.
test.each([
  ['letters typed among the digits', ['9', '9a', '9ab', '9b8'], '98'],
  ['an eleventh digit typed', ['0987654321', '09876543215'], '0987654321'],
  ['a number pasted with the country code', ['+91 98765 43210'], '9876543210'],
  ['a number pasted with a trunk zero', ['09876543210'], '9876543210'],
  ['a pasted text with letters', ['abc98765-43'], '9876543'],
])('the number field keeps digits only: %s', async (_, changes, kept) => {
  await open();
  const field = screen.getByLabelText('Enter Your Mobile Number');
  // The texts are fed in one after another, because each is judged against the one before it.
  for (const text of changes) fireEvent.changeText(field, text);
  expect(screen.getByLabelText('Enter Your Mobile Number').props.value).toBe(kept);
});

// The code screen opens only when the status is 201 and the text is exactly "OTP Send
// successfully". The same text with 200, or 201 with "OTP sent successfully", counts as an error,
// though the service's own text is still shown.
test.each<[string, Reply, { text: string; tone: string }, boolean]>([
  [
    '201 with the exact text',
    { status: 201, json: { message: 'OTP Send successfully' } },
    { text: 'OTP Send successfully', tone: 'success' },
    true,
  ],
  [
    '200 with the exact text',
    { status: 200, json: { message: 'OTP Send successfully' } },
    { text: 'OTP Send successfully', tone: 'error' },
    false,
  ],
  [
    '201 with another text',
    { status: 201, json: { message: 'OTP sent successfully' } },
    { text: 'OTP sent successfully', tone: 'error' },
    false,
  ],
  ['no "message"', { status: 201, json: {} }, { text: 'Failed to send OTP', tone: 'error' }, false],
  [
    'not JSON',
    { status: 502, body: 'Bad gateway', contentType: 'text/plain' },
    { text: 'An error occurred. Please try again.', tone: 'error' },
    false,
  ],
  [
    'no connection',
    { hangUp: true },
    { text: 'An error occurred. Please try again.', tone: 'error' },
    false,
  ],
])('%s', async (_, reply, bar, pushed) => {
  server.on('POST /api/v1/signup', reply);
  const app = await open();

  await requestCode('  9876543210 ');
  await waitFor(() => expect(currentMessage()).toEqual(bar));

  // The blanks typed around the number do not reach the service.
  expect(server.last('POST /api/v1/signup').body).toBe('mobile_no=9876543210');
  if (pushed) {
    expect(app.stack()).toEqual(['SignUpScreen', 'OtpVerificationScreen']);
    // No demoOtp is passed on, so the code screen will have the service check the code.
    expect(app.topParams()).toEqual({ mobileNumber: '9876543210' });
  } else {
    expect(app.stack()).toEqual(['SignUpScreen']);
    // After a failure the guest can try again with the same button.
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeEnabled();
  }
});

test('a progress indicator takes the button’s place while the request runs', async () => {
  // The delay keeps the request running while the indicator is looked for.
  server.on('POST /api/v1/signup', {
    status: 201,
    json: { message: 'OTP Send successfully' },
    delayMs: 300,
  });
  const app = await open();
  fireEvent.changeText(screen.getByLabelText('Enter Your Mobile Number'), '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  await settle();

  expect(screen.getByTestId('get-otp-progress')).toBeTruthy();
  // With the button gone there is nothing to press a second time, which fits the single request
  // counted at the end.
  expect(screen.queryByRole('button', { name: 'Get OTP' })).toBeNull();

  await waitFor(() => expect(app.stack()).toEqual(['SignUpScreen', 'OtpVerificationScreen']));
  expect(server.requests).toHaveLength(1);
});

test('the demo number, with blanks around it, opens the code screen without a request', async () => {
  const app = await open();
  await requestCode(' 9999999999  ');
  expect(app.stack()).toEqual(['SignUpScreen', 'OtpVerificationScreen']);
  // The demo code travels as a parameter, and the code screen compares what is typed with it.
  expect(app.topParams()).toEqual({ mobileNumber: '9999999999', demoOtp: '4321' });
  expect(server.requests).toHaveLength(0);
  expect(currentMessage()).toBeNull();
});

test('the demo number without a demo code goes to the service like any other', async () => {
  settings.demoOtp = '';
  server.on('POST /api/v1/signup', { status: 201, json: { message: 'OTP Send successfully' } });
  const app = await open();
  await requestCode('9999999999');
  await waitFor(() => expect(app.stack()).toEqual(['SignUpScreen', 'OtpVerificationScreen']));
  // The demo number alone is not enough for the demo path: the number is sent, and the code screen
  // gets no demo code to compare with.
  expect(app.topParams()).toEqual({ mobileNumber: '9999999999' });
  expect(server.last('POST /api/v1/signup').body).toBe('mobile_no=9999999999');
});

test('two quick taps with the demo number open one code screen', async () => {
  const app = await open();
  fireEvent.changeText(screen.getByLabelText('Enter Your Mobile Number'), '9999999999');
  const button = screen.getByRole('button', { name: 'Get OTP' });
  fireEvent.press(button);
  // The demo path has no request to count, so a second screen on the stack would be the sign of a
  // tap handled twice.
  fireEvent.press(button);
  await act(async () => {});
  expect(app.stack()).toEqual(['SignUpScreen', 'OtpVerificationScreen']);
});

test('an empty demo number turns the demo path off; what is typed goes to the service', async () => {
  settings.demoMobile = '';
  server.on('POST /api/v1/signup', { status: 422, json: { message: 'Invalid mobile number' } });
  const app = await open();
  // A blank leaves no digits, yet the request still goes out; it is the service that refuses it,
  // and its text is shown.
  await requestCode(' ');
  await waitFor(() =>
    expect(currentMessage()).toEqual({ text: 'Invalid mobile number', tone: 'error' }),
  );
  expect(server.last('POST /api/v1/signup').body).toBe('mobile_no=');
  expect(app.stack()).toEqual(['SignUpScreen']);
});
