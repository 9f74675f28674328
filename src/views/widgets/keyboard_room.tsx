import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Makes room at its bottom for the on-screen keyboard. With edge-to-edge the window keeps its
 * size when the keyboard opens, so a screen with a text field must do so itself.
 *
 * It must reach from the window's top to its bottom: the room is measured from where its own
 * frame ends to the top of the keyboard (`endCoordinates.screenY`, the visible frame's bottom,
 * i.e. above the keyboard and the navigation bar). The room left is the keyboard's height
 * without the navigation bar, since what it holds keeps the bottom inset clear on its own
 * (outside any scroll view): its box then ends at the keyboard's top.
 */
export function KeyboardRoom({
  style,
  children,
  testID = 'keyboard-room',
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      // "padding" leaves the view's own frame as it is, so the frame it measures against
      // does not change with the room it makes.
      behavior="padding"
      keyboardVerticalOffset={-insets.bottom}
      style={[styles.fill, style]}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
