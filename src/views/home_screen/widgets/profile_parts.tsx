/*
 * Draws the pieces of the profile page: a card for one value, the app-bar action and the card for
 * a failed load. None of them keeps state; the parent passes in the value and the mode flags, and
 * presses and typed text go back to it through callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card, Text, TextInput } from 'react-native-paper';

import { themedStyles, useColors } from '@/theme';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One profile value on a card: shown, picked from a calendar, or typed. */
export function ProfileCard({
  icon,
  label,
  field,
  value,
  mode,
  onPick,
  onChangeText,
}: {
  icon: IconName;
  label: string;
  /**
   * Used for test ids alone, as in profile-name or pick-dob; the guest sees and hears the label.
   */
  field: string;
  value: string;
  /**
   * Decides which callback can fire: none in view, onPick in date, onChangeText in text.
   */
  mode: 'view' | 'date' | 'text';
  onPick: () => void;
  onChangeText: (text: string) => void;
}) {
  const styles = useStyles();
  const { palette } = useColors();
  let content;
  // The value is the sole child of this Text, and the tests read it from there.
  if (mode === 'view') {
    content = (
      <Text variant="bodyLarge" testID={`profile-${field}`}>
        {value}
      </Text>
    );
  } else if (mode === 'date') {
    // An empty text means no day is held: the card then reads "Select Anniversary" in the hint
    // style. With a day it shows just "05 March 1990", while the accessibility label puts the
    // field's name in front.
    content = (
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={value === '' ? `Select ${label}` : `${label}: ${value}`}
        testID={`pick-${field}`}
      >
        <Text variant="bodyLarge" style={value === '' ? styles.hint : styles.picked}>
          {value === '' ? `Select ${label}` : value}
        </Text>
      </Pressable>
    );
  } else {
    // The field is controlled: typed text shows only once the parent has passed it back as value.
    content = (
      <TextInput
        mode="outlined"
        dense
        value={value}
        onChangeText={onChangeText}
        placeholder={`Enter ${label}`}
        accessibilityLabel={label}
        testID={`edit-${field}`}
      />
    );
  }
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Content style={styles.cardRow}>
        <MaterialCommunityIcons name={icon} size={26} color={palette.primary} />
        <View style={styles.cardText}>
          <Text variant="labelLarge" style={styles.label}>
            {label}
          </Text>
          {content}
        </View>
      </Card.Content>
    </Card>
  );
}

/** The app-bar action: edit, a save in progress, or save. */
export function ProfileAction({
  isEditing,
  saving,
  onEdit,
  onSave,
}: {
  isEditing: boolean;
  saving: boolean;
  onEdit: () => void;
  onSave: () => void;
}) {
  const styles = useStyles();
  // Tested before saving, because the form leaves edit mode as soon as an update is taken and then
  // fetches again. The pencil is back even if saving is still true at that point.
  if (!isEditing) {
    return <Appbar.Action icon="pencil" onPress={onEdit} accessibilityLabel="Edit profile" />;
  }
  // The spinner takes the place of the check mark, which leaves nothing to press during a save.
  if (saving) {
    return <ActivityIndicator style={styles.saving} accessibilityLabel="Saving profile" />;
  }
  return <Appbar.Action icon="check" onPress={onSave} accessibilityLabel="Save profile" />;
}

/** Shown when the profile could not be fetched, with a way to ask again. */
export function ProfileLoadFailure({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Content style={styles.failure}>
        <Text variant="bodyLarge" style={styles.centred}>
          Your profile could not be loaded.
        </Text>
        <Button mode="contained" onPress={onRetry} accessibilityLabel="Try again">
          Try again
        </Button>
      </Card.Content>
    </Card>
  );
}

const useStyles = themedStyles(({ palette, accountColors }) => ({
  card: { backgroundColor: palette.surface },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  cardText: { flex: 1, gap: 4 },
  label: { color: accountColors.muted },
  hint: { color: accountColors.muted, fontStyle: 'italic' },
  picked: { color: palette.primary },
  saving: { marginHorizontal: 16 },
  failure: { alignItems: 'center', gap: 16, paddingVertical: 16 },
  centred: { textAlign: 'center' },
}));
