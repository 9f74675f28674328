import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

/** A title bar whose arrow goes back one screen, with room for the screen's own actions. */
export function BackAppBar({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  return (
    <Appbar.Header style={styles.bar}>
      <Appbar.Action icon="arrow-left" onPress={onBack} accessibilityLabel="Back" />
      {/* The toolkit's own title keeps to one line: at large text sizes it would be cut. */}
      <Appbar.Content
        title={
          <Text variant="titleLarge" accessibilityRole="header">
            {title}
          </Text>
        }
      />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // Grows with large text instead of clipping the title.
  bar: { height: 'auto', minHeight: 64 },
});
