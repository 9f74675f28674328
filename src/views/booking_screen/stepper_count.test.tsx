/*
 * Checks that the party steppers can be followed by ear: each count is exposed as a label such as
 * "VEG: 0" in a polite live region, and the label changes with each press up or down.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { testServer } from '../../../test/http_server';
import { renderApp } from '../../../test/render_app';
import { BookingScreen } from './booking_screen';

const server = testServer();

test('each stepper says its count, and says it again after every change', async () => {
  await renderApp({
    http: server.http(),
    screens: { BookingScreen },
    initial: [{ name: 'BookingScreen', params: { cityName: 'Pune', cityId: 5 } }],
  });
  for (const title of ['VEG', 'NON-VEG', 'Kid (6-9 years)']) {
    // A string label has to match in full, so "VEG: 0" does not also find "NON-VEG: 0".
    expect(screen.getByLabelText(`${title}: 0`).props.accessibilityLiveRegion).toBe('polite');
  }
  fireEvent.press(screen.getByRole('button', { name: 'One more NON-VEG' }));
  fireEvent.press(screen.getByRole('button', { name: 'One more NON-VEG' }));
  expect(screen.getByLabelText('NON-VEG: 2')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'One less NON-VEG' }));
  expect(screen.getByLabelText('NON-VEG: 1')).toBeTruthy();
  // The untouched row must still read zero, which shows that the presses reached NON-VEG alone.
  expect(screen.getByLabelText('VEG: 0')).toBeTruthy();
});
