import type { ReactNode, Ref } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, useColors } from '@/theme';
import type { IconName } from '@/views/widgets/food_mark';
import { IconLabelPress } from '@/views/widgets/icon_press';
import { MenuStatusBar } from '@/views/widgets/system_bars';

/** One side-menu entry: icon and label in a row, the whole row tappable. */
export function MenuEntry({
  label,
  icon,
  onPress,
  ref,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Reaches the pressable row itself, which lets the menu move screen reader focus to it.
   */
  ref?: Ref<View>;
}) {
  const styles = useStyles();
  const { palette } = useColors();
  return (
    <IconLabelPress
      ref={ref}
      icon={icon}
      label={label}
      onPress={onPress}
      color={palette.onPicture}
      size={24}
      style={styles.entry}
      textStyle={styles.label}
    />
  );
}

/** The side menu's content: the logo tinted white, a white line, then the entries. */
export function MenuEntries({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { palette } = useColors();
  const insets = useSafeAreaInsets();
  return (
    <>
      {/* Drawn in the menu's window, so it comes and goes with the open menu. */}
      <MenuStatusBar />
      <View style={[styles.top, { paddingTop: insets.top + 24 }]}>
        <Image
          source={require('../../../assets/images/TM_KV-removebg-preview.png')}
          style={styles.logo}
          tintColor={palette.onPicture}
          resizeMode="contain"
        />
        <View style={styles.divider} />
      </View>
      {/* The last entry scrolls clear of the navigation bar. */}
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>{children}</ScrollView>
    </>
  );
}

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

const useStyles = themedStyles(({ palette }) => ({
  top: { padding: 20, gap: 16 },
  logo: { width: '100%', height: 72 },
  divider: { height: 1, backgroundColor: palette.onPicture },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  label: { color: palette.onPicture, fontSize: 16 },
}));
