import { Button, Dialog, Portal, Text } from 'react-native-paper';

/** Opened from the side menu and drawn in its window, over it. */
export function LogoutDialog({
  open,
  onCancel,
  onLogout,
}: {
  open: boolean;
  onCancel: () => void;
  onLogout: () => void;
}) {
  return (
    <Portal>
      {/* Mounted only while shown, so a closed dialog is gone at once. */}
      {open ? (
        <Dialog visible onDismiss={onCancel} testID="logout-dialog">
          <Dialog.Title>Confirm Logout</Dialog.Title>
          <Dialog.Content>
            <Text>Are you sure you want to log out?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onCancel} accessibilityLabel="Cancel">
              Cancel
            </Button>
            <Button onPress={onLogout} accessibilityLabel="Log Out">
              Log Out
            </Button>
          </Dialog.Actions>
        </Dialog>
      ) : null}
    </Portal>
  );
}
