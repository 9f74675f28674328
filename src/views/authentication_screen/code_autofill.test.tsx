/*
 * Checks that the code field works with the platform's autofill and with screen readers. The first
 * tests render CodeField alone; the last one runs the whole code screen against a test server,
 * from one filled-in text to the login request and the next screen.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { testServer } from '../../../test/http_server';
import { renderApp } from '../../../test/render_app';
import { CODE_FIELD_LABEL, CodeField } from './code_field';
import { OtpVerificationScreen } from './otp_verification_screen';

const server = testServer();
const NUMBER = '9876543210';

test('the four boxes are one field to a screen reader: "Enter code, 4 digits"', () => {
  render(<CodeField code="" checking={false} onChangeText={() => {}} />);
  expect(CODE_FIELD_LABEL).toBe('Enter code, 4 digits');
  expect(screen.getAllByLabelText(/Enter code/)).toHaveLength(1);
});

test.each([
  ['android', 'sms-otp'],
  ['web', 'one-time-code'],
] as const)('on %s the field offers the %s autofill', (os, kind) => {
  const original = Platform.OS;
  // The field reads Platform.OS while rendering, so the value has to be in place before render.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    render(<CodeField code="" checking={false} onChangeText={() => {}} />);
    expect(screen.getByLabelText(CODE_FIELD_LABEL).props.autoComplete).toBe(kind);
  } finally {
    // Restored in a finally block, so a failed expectation does not leave the wrong platform to
    // later tests.
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
});

test('a code pasted or filled in at once fills all four boxes and is checked', async () => {
  server.on('POST /api/v1/login', {
    status: 201,
    json: {
      message: 'Login successfully',
      token: 'tok-3',
      user: { id: 3, name: 'Ravi', email: null, mobile_no: NUMBER },
    },
  });
  const app = await renderApp({
    http: server.http(),
    screens: { OtpVerificationScreen },
    initial: [{ name: 'OtpVerificationScreen', params: { mobileNumber: NUMBER } }],
  });
  const field = screen.getByLabelText(CODE_FIELD_LABEL);
  // A single change event carries all four digits, as a paste does, so there are no steps of one,
  // two or three digits before it.
  fireEvent.changeText(field, '2468');
  // The boxes are drawn for the eye only; screen readers have the one field.
  const hidden = { includeHiddenElements: true };
  const boxes = screen.getByTestId('otp-boxes', hidden);
  expect(
    within(boxes)
      .getAllByText(/^\d$/, hidden)
      .map((d) => d.props.children),
  ).toEqual(['2', '4', '6', '8']);
  await waitFor(() => expect(app.stack()).toEqual(['LocationScreen']));
  expect(server.last('POST /api/v1/login').body).toBe(`mobile_no=${NUMBER}&otp=2468`);
});
