import type { ComponentProps, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Icon,
  IconButton,
  Text,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { messageColors } from '@/platform/message_bar';
import type { LocationProvider } from '@/providers/location_provider';
import { themedStyles, useColors } from '@/theme';
import { IconPress } from '@/views/widgets/icon_press';

/**
 * The bar's menu action, drawn as the toolkit draws one, but with the pressable itself behind
 * its ref (the toolkit's hands out a wrapper), so focus can be sent back to it.
 */
function MenuButton({ onPress, ref }: { onPress: () => void; ref: RefObject<View | null> }) {
  const theme = useTheme();
  return (
    <TouchableRipple
      ref={ref}
      borderless
      centered
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={10}
      style={styles.menu}
    >
      <Icon
        source="menu"
        size={24}
        color={theme.dark ? '#ffffff' : theme.colors.onSurfaceVariant}
      />
    </TouchableRipple>
  );
}

/** The bar with the menu button and the city title. */
export function HomeAppBar({
  onMenu,
  menuButton,
  ...title
}: ComponentProps<typeof HomeTitle> & {
  onMenu: () => void;
  menuButton: RefObject<View | null>;
}) {
  const { bar } = useBarStyles();
  return (
    <Appbar.Header style={bar}>
      <MenuButton onPress={onMenu} ref={menuButton} />
      <Appbar.Content title={<HomeTitle {...title} />} />
    </Appbar.Header>
  );
}

/**
 * The app bar title, first match wins: progress while the cities load; the failure in red,
 * with a retry so the guest is not left with nothing to press; Korvana and the city with the
 * pin; otherwise nothing.
 */
function HomeTitle({
  location,
  cityName,
  onChangeCity,
  onRetry,
}: {
  location: Pick<LocationProvider, 'isLoading' | 'errorMessage' | 'locationModel'>;
  cityName: string;
  onChangeCity: () => void;
  onRetry: () => void;
}) {
  const { accent } = useColors();
  if (location.isLoading) {
    return <ActivityIndicator accessibilityLabel="Loading cities" testID="home-title-loading" />;
  }
  if (location.errorMessage !== null) {
    return (
      <View style={styles.row}>
        <Text style={[styles.error, styles.flex]} testID="home-title-error" numberOfLines={2}>
          {location.errorMessage}
        </Text>
        <IconButton
          icon="refresh"
          iconColor={accent}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
        />
      </View>
    );
  }
  if ((location.locationModel?.result ?? []).length === 0) return null;
  return (
    <View style={styles.row} testID="home-title-city">
      <View>
        <Text style={styles.brand}>Korvana</Text>
        <Text>{cityName}</Text>
      </View>
      <IconPress icon="map-marker" label="Change city" onPress={onChangeCity} />
    </View>
  );
}

const useBarStyles = themedStyles(({ palette }) => ({
  // Grows with large text instead of clipping the two title lines.
  bar: { backgroundColor: palette.bar, height: 'auto', minHeight: 64 },
}));

const styles = StyleSheet.create({
  menu: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flexShrink: 1 },
  brand: { fontWeight: 'bold' },
  error: { color: messageColors.error },
});
