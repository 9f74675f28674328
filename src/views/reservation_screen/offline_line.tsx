import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useRegistry, useWatch } from '@/platform/registry';
import { GetUserProvider } from '@/providers/get_user_provider';
import { themedStyles, useColors } from '@/theme';
import { formatDate } from '@/utils/date_format';

export const offlineText = (listedAt: Date) =>
  `Offline: as of ${formatDate(listedAt, 'dd MMM yyyy, h:mm a')}`;

/**
 * Over a list the service could not renew: how old it is, and a way to ask again where a
 * pull on the list is not to hand (a keyboard, the web).
 */
export function OfflineLine() {
  const styles = useStyles();
  const { palette } = useColors();
  const registry = useRegistry();
  const orders = useWatch(GetUserProvider);
  if (orders.isLoading || !orders.fetchFailed || orders.userOrders === null) return null;
  if (orders.listedAt === null) return null;
  return (
    <View style={styles.line} testID="offline-line" accessibilityLiveRegion="polite">
      <MaterialCommunityIcons name="cloud-off-outline" size={20} color={palette.text} />
      <Text style={styles.text}>{offlineText(orders.listedAt)}</Text>
      <Button
        mode="text"
        compact
        onPress={() => void registry.lookup(GetUserProvider).fetchUserData()}
        accessibilityLabel="Try again"
      >
        Try again
      </Button>
    </View>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
    backgroundColor: palette.surface,
  },
  text: { flexShrink: 1, color: palette.text },
}));
