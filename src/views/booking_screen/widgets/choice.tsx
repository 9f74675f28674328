import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { themedStyles } from '@/theme';

/** A rounded label: deep orange with white text when selected, clear with black text if not. */
export function Choice({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.choice, selected ? styles.choiceSelected : null]}
    >
      <Text style={selected ? styles.choiceTextSelected : styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/** A card with a heading (the form's four leading blanks included) over a row of choices. */
export function ChoiceCard({ heading, children }: { heading: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <Card style={styles.card}>
      <Card.Content>
        <Text variant="titleSmall">{heading}</Text>
        <View style={styles.choices}>{children}</View>
      </Card.Content>
    </Card>
  );
}

/** The form's cards, one look for all of them. */
export const useFormStyles = themedStyles(({ palette }) => ({
  card: { backgroundColor: palette.card },
}));

const useStyles = themedStyles(({ palette, accent }) => ({
  card: { backgroundColor: palette.card },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  choice: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.outline,
    backgroundColor: 'transparent',
  },
  choiceSelected: { backgroundColor: accent, borderColor: accent },
  choiceText: { color: palette.onSurface },
  choiceTextSelected: { color: palette.onPrimary },
}));
