import { View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { themedStyles, useColors } from '@/theme';

/** The transparent bar over the picture: back (when there is somewhere to go) and the place. */
export function BookingHeader({ cityName, onBack }: { cityName: string; onBack?: () => void }) {
  const styles = useStyles();
  const { palette } = useColors();
  return (
    <Appbar.Header style={styles.bar}>
      {onBack ? (
        <Appbar.Action
          icon="arrow-left"
          onPress={onBack}
          accessibilityLabel="Back"
          color={palette.onPicture}
        />
      ) : null}
      <Appbar.Content
        title={
          <View>
            <Text variant="titleMedium" style={styles.onPicture}>
              Reserving a table at
            </Text>
            <Text variant="bodyMedium" style={styles.onPicture}>{`Korvana, ${cityName}`}</Text>
          </View>
        }
      />
    </Appbar.Header>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  // Grows with large text instead of clipping the two title lines.
  bar: { backgroundColor: 'transparent', height: 'auto', minHeight: 64 },
  onPicture: { color: palette.onPicture },
}));
