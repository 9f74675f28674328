import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageBarHost } from '@/platform/message_bar';
import { themedStyles } from '@/theme';

const CLOSE_DRAG = 80;
const CLOSE_VELOCITY = 0.8;

const settle = (offset: Animated.Value) =>
  Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();

/**
 * A swipe down the sheet: past a distance or a speed it asks to close, else springs back.
 * `anywhere` takes a downward move over the sheet that nothing else keeps; over a scrolling
 * list Android's own scroll takes the touch from it. `grip` (the handle and the heading, where
 * no scroll view lies under the finger) takes the touch as it starts and does not give it up.
 */
class SheetDrag {
  readonly anywhere: GestureResponderHandlers;
  readonly grip: GestureResponderHandlers;
  private onDismiss: () => boolean | void = () => false;

  constructor(offset: Animated.Value) {
    const follow = {
      onPanResponderMove: (_: unknown, g: PanResponderGestureState) =>
        offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_: unknown, g: PanResponderGestureState) => {
        if ((g.dy > CLOSE_DRAG || g.vy > CLOSE_VELOCITY) && this.onDismiss() !== false) return;
        settle(offset);
      },
      onPanResponderTerminate: () => settle(offset),
    };
    this.anywhere = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
      ...follow,
    }).panHandlers;
    this.grip = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      ...follow,
    }).panHandlers;
  }

  listen(onDismiss: () => boolean | void): void {
    this.onDismiss = onDismiss;
  }
}

export interface BottomSheetProps {
  visible: boolean;
  /**
   * Tap above the sheet, a swipe down, or the system back. Returning false keeps the sheet
   * (its owner refused, or closed something inside it instead).
   */
  onDismiss: () => boolean | void;
  children: ReactNode;
  /** Drawn at the top with the handle; the sheet can always be dragged down by either. */
  heading?: ReactNode;
  testID?: string;
  /** The tallest the sheet may grow, as a share of the window; below that it fits its content. */
  maxHeightRatio?: number;
  /** What a screen reader calls the sheet. */
  accessibilityLabel?: string;
}

/**
 * A modal sheet rising from the bottom. It sits in its own window, so dialogs opened inside
 * it (through Paper's Portal) and message bars are drawn in that window: dialogs over the
 * sheet, bars in the space above it.
 */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  heading,
  testID,
  maxHeightRatio = 0.9,
  accessibilityLabel,
}: BottomSheetProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Only the drag moves the sheet; the window's own slide brings it up.
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (visible) offset.setValue(0);
  }, [visible, offset]);

  // The drag is made once and calls the latest callback, so a redraw mid-drag (an opener
  // passing a new function) neither restarts the drag nor loses where it began.
  const [drag] = useState(() => new SheetDrag(offset));
  useLayoutEffect(() => drag.listen(onDismiss));

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onDismiss}
      // The web's modal window is a dialog and needs a name; the phone's reads the content.
      {...({ 'aria-label': accessibilityLabel } as object)}
    >
      <Portal.Host>
        <View style={styles.scrim} testID={testID}>
          {/* Bars are drawn in the space above the sheet, never over its buttons. */}
          <View style={styles.above} testID={testID ? `${testID}-bars` : undefined}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onDismiss}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={testID ? `${testID}-above` : undefined}
            />
            <MessageBarHost onlyLater />
          </View>
          <Animated.View
            {...drag.anywhere}
            testID={testID ? `${testID}-panel` : undefined}
            style={[
              styles.sheet,
              {
                maxHeight: height * maxHeightRatio,
                paddingBottom: insets.bottom,
                transform: [{ translateY: offset }],
              },
            ]}
          >
            <View {...drag.grip} testID={testID ? `${testID}-grip` : undefined}>
              <View style={styles.handle} />
              {heading}
            </View>
            {children}
          </Animated.View>
        </View>
      </Portal.Host>
    </Modal>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  scrim: { flex: 1, backgroundColor: palette.scrim },
  above: { flex: 1 },
  // No clipping of the content to the rounded corners: a clip edge at a fractional pixel is
  // drawn soft, a grey hairline down the sheet's right side; nothing reaches the corners.
  sheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: palette.grabber,
  },
}));
