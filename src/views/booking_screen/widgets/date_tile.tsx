/*
 * Shows an already formatted day beside a calendar icon as one pressable tile; it keeps no state,
 * so the text and the action both come from its props.
 */
import { themedStyles, useColors } from '@/theme';
import { IconLabelPress } from '@/views/widgets/icon_press';

export function DateTile({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  // The accent colours the icon press through a prop, apart from the themed styles.
  const { accent } = useColors();
  return (
    <IconLabelPress
      icon="calendar-month"
      label={text}
      onPress={onPress}
      color={accent}
      size={22}
      style={styles.tile}
      textStyle={styles.tileText}
      textVariant="titleMedium"
      testID="date-tile"
    />
  );
}

const useStyles = themedStyles(({ palette }) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: palette.tile,
  },
  tileText: { fontWeight: 'bold' },
}));
