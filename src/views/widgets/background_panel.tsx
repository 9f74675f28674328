import { useRef, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardRoom } from './keyboard_room';
import { pictureForDensity, preloadPicture } from './preload_picture';

import { useMessageBarRoom } from '@/platform/message_bar';

import { palette as fixed, useColors } from '@/theme';

// The same in both themes: the panels are dark on the picture already.
export const panelColors = {
  panel: fixed.panel,
  text: fixed.panelText,
  muted: fixed.panelMuted,
} as const;

// Drawn at 1x, 2x and 3x by scripts/make_artwork.mjs.
const BACKGROUND = pictureForDensity(require('../../../assets/images/img_1.webp'), [1, 2, 3]);

// The sign-in screens follow a two-second splash: on the web the picture is fetched during it.
preloadPicture(BACKGROUND);

/** The barbecue picture that fills the sign-in, city, booking and home screens. */
export function ScreenBackground({
  children,
  style,
  resizeMode = 'cover',
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'stretch';
}) {
  const { palette } = useColors();
  return (
    <ImageBackground
      source={BACKGROUND}
      resizeMode={resizeMode}
      style={[styles.fill, style]}
      // Without a size of its own the picture takes its natural size on the web, which
      // widens the page and pushes fixed layers (sheets, dialogs) off the screen.
      imageStyle={styles.picture}
      testID="screen-background"
    >
      {/* Darkens the picture in the dark theme, under the text drawn on it. */}
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: palette.pictureScrim }]}
        pointerEvents="none"
      />
      {children}
    </ImageBackground>
  );
}

export interface TranslucentPanelProps {
  /**
   * How much of the screen the panel covers, from the bottom. A scrollable panel grows past
   * it to show all it holds, up to the whole screen below the status bar, and scrolls beyond.
   */
  height?: DimensionValue;
  /** Lets the content scroll when it does not fit (a small screen, large text, the keyboard). */
  scrollable?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A dark see-through sheet with rounded upper corners, kept clear of the bottom inset. */
export function TranslucentPanel({
  height = '50%',
  scrollable = false,
  contentStyle,
  children,
}: TranslucentPanelProps) {
  const insets = useSafeAreaInsets();
  // Above a message bar the panel rises whole, its buttons with it; the picture stays.
  const room = useMessageBarRoom();
  // The inset is kept outside the scroll view, so what scrolls into view is never under the
  // navigation bar (nor, with the keyboard's room below, under the keyboard).
  const size = scrollable ? { minHeight: height } : { height };
  const scroller = useRef<ScrollView>(null);
  // A panel's field and the button that acts on it come last: when the keyboard's room has
  // made the panel too short for all it holds, the end stays in view, not the title.
  const keepEndInView = () => {
    if (Keyboard.isVisible()) scroller.current?.scrollToEnd({ animated: false });
  };
  return (
    <View
      style={[styles.panel, size, { marginBottom: room, paddingBottom: insets.bottom - room }]}
      testID="translucent-panel"
    >
      {scrollable ? (
        <ScrollView
          ref={scroller}
          onLayout={keepEndInView}
          contentContainerStyle={[styles.content, styles.end, contentStyle]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.content, styles.end, styles.grow, contentStyle]}>{children}</View>
      )}
    </View>
  );
}

/**
 * The background with one panel over its lower part, below the status bar and above the
 * keyboard: the picture stays whole behind them.
 */
export function PanelScreen({
  panelHeight,
  scrollable,
  contentStyle,
  children,
}: {
  panelHeight?: DimensionValue;
  scrollable?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ScreenBackground>
      <KeyboardRoom style={[styles.panelPlace, { paddingTop: insets.top }]}>
        <TranslucentPanel height={panelHeight} scrollable={scrollable} contentStyle={contentStyle}>
          {children}
        </TranslucentPanel>
      </KeyboardRoom>
    </ScreenBackground>
  );
}

/** The small brand emblem beside a title, as the top line of a panel. */
export function LogoTitle({ title }: { title: string }) {
  return (
    <View style={styles.logoRow}>
      <Image
        source={require('../../../assets/images/TM KV.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text variant="titleMedium" style={styles.logoTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  fill: { flex: 1, backgroundColor: fixed.pictureFill },
  panelPlace: { justifyContent: 'flex-end' },
  panel: {
    maxHeight: '100%',
    flexShrink: 1,
    backgroundColor: panelColors.panel,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 24, paddingTop: 24, gap: 16 },
  end: { paddingBottom: 16 },
  grow: { flex: 1 },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 48, height: 48 },
  logoTitle: { flex: 1, color: panelColors.text, fontWeight: 'bold' },
});
