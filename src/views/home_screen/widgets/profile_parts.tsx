import { ActivityIndicator, Appbar, Button, Card, Text } from 'react-native-paper';

import { themedStyles } from '@/theme';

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
  if (!isEditing) {
    return <Appbar.Action icon="pencil" onPress={onEdit} accessibilityLabel="Edit profile" />;
  }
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

const useStyles = themedStyles(({ palette }) => ({
  card: { backgroundColor: palette.surface },
  saving: { marginHorizontal: 16 },
  failure: { alignItems: 'center', gap: 16, paddingVertical: 16 },
  centred: { textAlign: 'center' },
}));
