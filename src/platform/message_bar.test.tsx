/*
 * Checks that a host with onlyLater passes over the message already current when it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MessageBarHost, messageBar, showMessageBar } from './message_bar';

test('a host opened later shows only the messages that come after it', () => {
  act(() => showMessageBar('OTP Send successfully', 'success'));
  render(
    <PaperProvider>
      <MessageBarHost onlyLater />
    </PaperProvider>,
  );
  expect(screen.queryByText('OTP Send successfully')).toBeNull();

  // The first message had id 1, so the host's firstId is 2; this one gets id 2 and is drawn.
  act(() => showMessageBar('Failed to save order', 'error'));
  expect(screen.getByText('Failed to save order')).toBeOnTheScreen();
  expect(messageBar.current).toMatchObject({ tone: 'error' });
});
