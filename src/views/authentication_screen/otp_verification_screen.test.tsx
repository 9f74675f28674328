/*
 * Runs the code-entry screen inside the rendered app against a test HTTP server, covering the
 * resend countdown and the login that a complete code starts. The tests open it on top of the
 * sign-up screen, act through the code field and the buttons, then read the results from the
 * message bar, the navigation stack, the login provider and the requests the server recorded. The
 * countdown group works on a faked clock moved by hand, while the verification group waits in real
 * time for replies, some of them delayed on purpose.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Keyboard } from 'react-native';

import { testServer, type Reply } from '../../../test/http_server';
import { currentMessage, renderApp, settle } from '../../../test/render_app';
import { messageBar } from '@/platform/message_bar';
import { settings } from '@/platform/settings';
import { LoginProvider } from '@/providers/login_provider';
import { OtpVerificationScreen } from './otp_verification_screen';
import { SignUpScreen } from './signUp_screen';

const server = testServer();
// Runs after a failed test too, so the clock faked by the countdown group does not leak into the
// verification tests.
afterEach(() => jest.useRealTimers());

const NUMBER = '9876543210';
const accepted: Reply = {
  status: 201,
  json: {
    message: 'Login successfully',
    token: 'tok-9',
    user: { id: 9, name: 'Asha', email: null, mobile_no: NUMBER },
  },
};
/**
 * The service's text differs from the screen's own "Invalid OTP, please try again", so the
 * assertions can tell which of the two was shown.
 */
const rejected: Reply = { status: 401, json: { message: 'Invalid OTP', error: 'wrong code' } };

/**
 * The sign-up screen lies beneath so that Back has something to pop to. Without `demoOtp` in the
 * params, every code typed goes to the service.
 */
async function open(params: { mobileNumber: string; demoOtp?: string } = { mobileNumber: NUMBER }) {
  return renderApp({
    http: server.http(),
    screens: { SignUpScreen, OtpVerificationScreen },
    initial: [{ name: 'SignUpScreen' }, { name: 'OtpVerificationScreen', params }],
  });
}

/**
 * Looked up anew at each use, so the props read are those of the latest render.
 */
const codeField = () => screen.getByLabelText('Enter code, 4 digits');
/**
 * The button's accessible name carries the seconds left, so finding it by name already asserts the
 * count.
 */
const resendButton = (name: string | RegExp) => screen.getByRole('button', { name });

/** Lets real network work finish while the clock stays faked. */
async function untilTrue(check: () => boolean) {
  const start = process.hrtime.bigint();
  while (!check() && process.hrtime.bigint() - start < 5_000_000_000n) {
    // Each turn yields through `setImmediate`, which the countdown group leaves real, so socket
    // replies can arrive; `act` then applies the state changes they cause.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  expect(check()).toBe(true);
}

/**
 * The interval sets React state when it fires; inside `act` the new label is rendered before the
 * next query.
 */
function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the countdown', () => {
  beforeEach(() => {
    // `Date` and `setInterval` are faked together, as the countdown needs both. The three left
    // real let promises and network replies proceed while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // The hook allows a resend only when the elapsed seconds exceed 120. At 120 seconds the label
  // reads 0 and the button is still disabled; the tick at 121 enables it.
  test('shows 120 at opening and enables "Resend OTP" 121 seconds later', async () => {
    await open();
    expect(resendButton('Resend OTP in 120 seconds')).toBeDisabled();
    tick(1000);
    expect(resendButton('Resend OTP in 119 seconds')).toBeDisabled();
    tick(119_000);
    expect(resendButton('Resend OTP in 0 seconds')).toBeDisabled();
    tick(999);
    expect(resendButton('Resend OTP in 0 seconds')).toBeDisabled();
    tick(1);
    expect(resendButton('Resend OTP')).toBeEnabled();
    // The interval was cleared when the count ran out, so another minute must change nothing.
    tick(60_000);
    expect(resendButton('Resend OTP')).toBeEnabled();
  });

  test('a successful resend restarts it at 120', async () => {
    server.on('POST /api/v1/signup', { status: 201, json: { message: 'OTP Send successfully' } });
    await open();
    // The shortest wait that enables the button: 121 elapsed seconds are more than 120.
    tick(121_000);
    fireEvent.press(resendButton('Resend OTP'));
    await untilTrue(() => currentMessage() !== null);

    expect(currentMessage()).toEqual({ text: 'OTP Send successfully', tone: 'default' });
    expect(server.last('POST /api/v1/signup').body).toBe(`mobile_no=${NUMBER}`);
    // The restart takes a new starting time; counting on from the old one would leave the button
    // enabled.
    expect(resendButton('Resend OTP in 120 seconds')).toBeDisabled();
    tick(1000);
    expect(resendButton('Resend OTP in 119 seconds')).toBeDisabled();
  });

  // The screen's own fallback is "Something went wrong!", so the last two texts must come from the
  // provider's `errorMessage`.
  test.each<[string, Reply, string]>([
    ['with a text', { status: 429, json: { message: 'Too many requests' } }, 'Too many requests'],
    ['without a text', { status: 500, json: {} }, 'Failed to resend OTP'],
    ['that breaks off', { hangUp: true }, 'An error occurred. Please try again.'],
  ])('a failed resend %s shows it and leaves "Resend OTP" enabled', async (_, reply, text) => {
    server.on('POST /api/v1/signup', reply);
    await open();
    tick(121_000);
    fireEvent.press(resendButton('Resend OTP'));
    await untilTrue(() => currentMessage() !== null);

    expect(currentMessage()).toEqual({ text, tone: 'default' });
    expect(resendButton('Resend OTP')).toBeEnabled();
    // A failed resend does not restart the count, so five more seconds bring no countdown label
    // back.
    tick(5000);
    expect(resendButton('Resend OTP')).toBeEnabled();
  });

  test('keeps counting while the app is in the background, where timers are paused', async () => {
    const listeners: ((state: string) => void)[] = [];
    const subscribe = jest.mocked(AppState.addEventListener);
    const usual = subscribe.getMockImplementation();
    // Must be in place before `open()`, because the hook subscribes when the screen mounts. The
    // event name is ignored, so listeners for other events are collected and called as well.
    subscribe.mockImplementation((_, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    await open();
    tick(10_000);
    expect(resendButton('Resend OTP in 110 seconds')).toBeDisabled();

    // Sixty seconds pass with no tick at all, then the app comes back.
    jest.setSystemTime(Date.now() + 60_000);
    // `setSystemTime` moves the date without firing the interval, so only the return to "active"
    // can update the label: 10 + 60 = 70 seconds elapsed, 120 - 70 = 50 left.
    act(() => listeners.forEach((listener) => listener('active')));
    expect(resendButton('Resend OTP in 50 seconds')).toBeDisabled();

    // 70 + 51 = 121 seconds elapsed, just past the limit.
    jest.setSystemTime(Date.now() + 51_000);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(resendButton('Resend OTP')).toBeEnabled();
    subscribe.mockImplementation(usual);
  });

  test('two quick taps on "Resend OTP" send one request', async () => {
    server.on('POST /api/v1/signup', { status: 201, json: { message: 'OTP Send successfully' } });
    await open();
    tick(121_000);
    const button = resendButton('Resend OTP');
    // Both presses come before any wait for the reply. The disabled state and the `sent.ran` check
    // in `resendOtp` each stand in the way of a second request.
    fireEvent.press(button);
    fireEvent.press(button);
    await untilTrue(() => currentMessage() !== null);
    expect(server.requests.filter((r) => r.path === '/api/v1/signup')).toHaveLength(1);
  });

  test('stops when the screen leaves', async () => {
    // Spied on before `open()`, since the interval starts as the screen mounts.
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    const app = await open();
    // The countdown's interval is picked out by its 1000 ms period; `results` runs parallel to
    // `calls`, so the same index gives its timer.
    const index = started.mock.calls.findIndex(([, ms]) => ms === 1000);
    const timer = started.mock.results[index]!.value;

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});

    expect(app.stack()).toEqual(['SignUpScreen']);
    expect(stopped).toHaveBeenCalledWith(timer);
    started.mockRestore();
    stopped.mockRestore();
  });
});

describe('verification', () => {
  test('a code accepted after the guest went back still leads to the city chooser', async () => {
    // The delay keeps the login running while the guest goes back, so the acceptance arrives when
    // the code screen is no longer focused.
    server.on('POST /api/v1/login', { ...accepted, delayMs: 200 });
    const app = await open();
    fireEvent.changeText(codeField(), '2468');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(app.stack()).toEqual(['SignUpScreen']);

    await waitFor(() => expect(app.stack()).toEqual(['LocationScreen']));
    expect(app.registry.lookup(LoginProvider).token).toBe('tok-9');
  });

  test('the fourth digit starts the login and closes the keyboard; a rejection keeps the digits', async () => {
    server.on('POST /api/v1/login', rejected);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const app = await open();

    fireEvent.changeText(codeField(), '123');
    // Leaves time for a request to show up, so that the empty list means three digits sent
    // nothing.
    await settle(30);
    expect(server.requests).toHaveLength(0);
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent.changeText(codeField(), '1234');
    await waitFor(() => expect(currentMessage()).not.toBeNull());

    expect(dismiss).toHaveBeenCalled();
    expect(server.last('POST /api/v1/login').body).toBe(`mobile_no=${NUMBER}&otp=1234`);
    expect(currentMessage()).toEqual({ text: 'Invalid OTP, please try again', tone: 'default' });
    expect(codeField().props.value).toBe('1234');
    expect(app.stack()).toEqual(['SignUpScreen', 'OtpVerificationScreen']);
    dismiss.mockRestore();
  });

  test('changing one digit of a rejected code starts a new verification; success clears the stack', async () => {
    // Answers by the code in the body, so the first attempt is refused and only the corrected one
    // gets in.
    server.on('POST /api/v1/login', (request) =>
      request.body.endsWith('otp=1235') ? accepted : rejected,
    );
    const app = await open();
    fireEvent.changeText(codeField(), '1234');
    await waitFor(() => expect(currentMessage()).not.toBeNull());
    // Three digits clear the refusal without sending anything; the fourth then completes a
    // different code and starts the second check.
    fireEvent.changeText(codeField(), '123');
    fireEvent.changeText(codeField(), '1235');
    await waitFor(() => expect(app.stack()).toEqual(['LocationScreen']));

    expect(server.requests.map((r) => r.body)).toEqual([
      `mobile_no=${NUMBER}&otp=1234`,
      `mobile_no=${NUMBER}&otp=1235`,
    ]);
    expect(app.stack()).toEqual(['LocationScreen']);
    expect(app.registry.lookup(LoginProvider).token).toBe('tok-9');
  });

  // Each row gives a name, the action on the refused 1234, the digits shown afterwards and the
  // code then sent, or null for none. The refused field takes up to eight digits and drops the
  // leading 1234: 12345 leaves 5, too short to send, while 12348765 leaves 8765, which is sent at
  // once.
  test.each<[string, (field: ReturnType<typeof codeField>) => void, string, string | null]>([
    ['a tap in the field empties it', (field) => fireEvent(field, 'focus'), '', null],
    [
      'a tap while it has the keyboard empties it',
      (field) => fireEvent(field, 'pressIn'),
      '',
      null,
    ],
    [
      'a digit typed into it begins the next code',
      (field) => fireEvent.changeText(field, '12345'),
      '5',
      null,
    ],
    [
      'a code pasted over it is checked',
      (field) => fireEvent.changeText(field, '12348765'),
      '8765',
      '8765',
    ],
  ])('after a refused code %s', async (_, act, shownAfter, checked) => {
    server.on('POST /api/v1/login', rejected);
    await open();
    fireEvent.changeText(codeField(), '1234');
    await waitFor(() => expect(currentMessage()?.text).toBe('Invalid OTP, please try again'));
    expect(codeField().props.value).toBe('1234');

    // `act` is the row's action here; the parameter hides the testing library's import within this
    // test.
    act(codeField());
    expect(codeField().props.value).toBe(shownAfter);
    if (checked !== null) {
      await waitFor(() => expect(server.requests).toHaveLength(2));
      expect(server.last('POST /api/v1/login').body).toBe(`mobile_no=${NUMBER}&otp=${checked}`);
    } else {
      // Waits before counting, so that a request wrongly sent by the tap or the single digit would
      // be seen.
      await settle(30);
      expect(server.requests).toHaveLength(1);
    }
  });

  test('before any refusal a tap keeps the digits and the field takes four', async () => {
    // The delay holds the check open while the focus and `maxLength` assertions run.
    server.on('POST /api/v1/login', { ...rejected, delayMs: 100 });
    await open();
    fireEvent.changeText(codeField(), '12');
    fireEvent(codeField(), 'focus');
    expect(codeField().props.value).toBe('12');
    fireEvent.changeText(codeField(), '1234');
    // While the code is being checked it is not yet refused.
    fireEvent(codeField(), 'focus');
    expect(codeField().props.value).toBe('1234');
    // The limit rises to eight only once the shown code has been refused.
    expect(codeField().props.maxLength).toBe(4);
    await waitFor(() => expect(currentMessage()).not.toBeNull());
  });

  test('the code field shows that a code is being checked until the answer comes', async () => {
    server.on('POST /api/v1/login', { ...rejected, delayMs: 150 });
    await open();
    expect(screen.queryByTestId('otp-checking')).toBeNull();
    fireEvent.changeText(codeField(), '1234');

    expect(await screen.findByLabelText('Checking the code')).toBeTruthy();
    expect(codeField().props.accessibilityState).toMatchObject({ busy: true });
    // The running check is counted down before the message is shown, so once the message is there
    // the progress mark must be gone.
    await waitFor(() => expect(currentMessage()).not.toBeNull());
    expect(screen.queryByTestId('otp-checking')).toBeNull();
    expect(codeField().props.accessibilityState).toMatchObject({ busy: false });
  });

  test('only digits reach the field', async () => {
    await open();
    fireEvent.changeText(codeField(), '1a-2 ');
    expect(codeField().props.value).toBe('12');
    // "sms-otp" is the value the field uses on Android; on other platforms it is "one-time-code".
    expect(codeField().props).toMatchObject({
      maxLength: 4,
      keyboardType: 'number-pad',
      autoComplete: 'sms-otp',
      textContentType: 'oneTimeCode',
      importantForAutofill: 'yes',
    });
  });

  test('the demo code on the demo screen signs nobody in and asks nothing', async () => {
    const app = await open({ mobileNumber: '9999999999', demoOtp: '4321' });
    const shown: string[] = [];
    // The message is gone again by the end of the test, so a listener collects texts as they
    // appear. The guard skips changes that leave the bar empty.
    const record = () => messageBar.current && shown.push(messageBar.current.text);
    messageBar.addListener(record);
    fireEvent.changeText(codeField(), '4321');
    await settle();
    messageBar.removeListener(record);

    // Shown on the code screen, which takes it along when the stack is cleared.
    expect(shown).toEqual(['Dummy OTP Verified Successfully!']);
    expect(currentMessage()).toBeNull();
    expect(app.stack()).toEqual(['LocationScreen']);
    // A matching demo code returns before the login provider is called, hence no request and no
    // token.
    expect(server.requests).toHaveLength(0);
    expect(app.registry.lookup(LoginProvider).token).toBeNull();
  });

  // The demo path depends on the `demoOtp` route parameter: in the first row it differs from the
  // typed code, in the second it is absent, even though the configured demo code is typed.
  test.each([
    ['another code on the demo screen', { mobileNumber: '9999999999', demoOtp: '4321' }, '1111'],
    ['the demo code on a real number', { mobileNumber: NUMBER }, settings.demoOtp],
  ])('%s goes to the service', async (_, params, typed) => {
    server.on('POST /api/v1/login', rejected);
    const app = await open(params);
    fireEvent.changeText(codeField(), typed);
    await waitFor(() => expect(currentMessage()).not.toBeNull());

    expect(server.last('POST /api/v1/login').body).toBe(
      `mobile_no=${params.mobileNumber}&otp=${typed}`,
    );
    expect(currentMessage()).toEqual({ text: 'Invalid OTP, please try again', tone: 'default' });
    expect(app.stack()).toEqual(['SignUpScreen', 'OtpVerificationScreen']);
  });
});
