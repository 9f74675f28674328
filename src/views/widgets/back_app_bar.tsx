import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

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
    <Appbar.Header>
      <Appbar.Action icon="arrow-left" onPress={onBack} accessibilityLabel="Back" />
      <Appbar.Content title={title} />
      {children}
    </Appbar.Header>
  );
}
