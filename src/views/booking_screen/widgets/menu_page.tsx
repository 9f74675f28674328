import { Image } from 'expo-image';
import { useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { log } from '@/platform/log';
import { themedStyles } from '@/theme';
import { ZoomView } from '@/views/widgets/zoomable_view';
import type { Zooming } from './use_menu_zoom';
import { usePageZoomTouches } from './use_page_zoom_touches';

/**
 * A page of the pager at its fitted size. Its touches are only heard, never claimed, so the
 * pager's swipe is never held up: two fingers landing or a double tap open the zoom view at
 * twice the size about that point; the button and the screen reader's action open it at twice
 * the size about the middle.
 */
export function MenuPage({
  address,
  number,
  onZoom,
}: {
  /** Null when the entry names no picture: the page says it cannot be loaded. */
  address: string | null;
  number: number;
  onZoom: (initial: Zooming['initial']) => void;
}) {
  const styles = useStyles();
  const { handlers, onLayout, onAction, zoomMiddle } = usePageZoomTouches(onZoom);
  return (
    <View style={styles.page}>
      <View
        style={[styles.picture, Platform.OS === 'web' && webTouch]}
        // The picture's box is the target of every touch, so finger places are read from its
        // corner; the pager's native scroll still takes a swipe.
        pointerEvents="box-only"
        accessible
        accessibilityLabel={`Menu page ${number}`}
        accessibilityActions={[{ name: 'zoomIn', label: 'Zoom in' }]}
        onAccessibilityAction={onAction}
        testID={`menu-zoom-${number}`}
        onLayout={onLayout}
        {...handlers}
      >
        <MenuPicture address={address} number={number} />
      </View>
      <IconButton
        icon="magnify-plus-outline"
        mode="contained"
        style={styles.zoomButton}
        onPress={zoomMiddle}
        accessibilityLabel={`Zoom in on page ${number}`}
      />
    </View>
  );
}

/** A page in the zoom view, with no pager beneath it. */
export function MenuZoomPage({
  address,
  number,
  initial,
  onFitted,
}: {
  address: string | null;
  number: number;
  initial: Zooming['initial'];
  /** Back at the fitted size the pager takes over again, and a swipe turns the page. */
  onFitted: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <ZoomView
        style={styles.picture}
        initial={initial}
        onFitted={onFitted}
        accessibilityLabel={`Menu page ${number}, zoomed`}
        testID="menu-zoom"
      >
        <MenuPicture address={address} number={number} />
      </ZoomView>
    </View>
  );
}

type PictureState = 'pending' | 'shown' | 'failed';

/** One picture with its loading and failure lines. */
function MenuPicture({ address, number }: { address: string | null; number: number }) {
  const styles = useStyles();
  const [state, setState] = useState<PictureState>(address === null ? 'failed' : 'pending');
  return (
    <>
      {address === null ? null : (
        <Image
          source={{ uri: address }}
          contentFit="fill"
          style={styles.fill}
          onLoad={() => setState('shown')}
          onError={(event) => {
            log.debug(`Menu picture ${number} not loaded: ${event.error}`);
            setState('failed');
          }}
          accessibilityLabel={`Menu page ${number}`}
          testID={`menu-picture-${number}`}
        />
      )}
      {state === 'pending' ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator accessibilityLabel={`Loading menu page ${number}`} />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.overlay} pointerEvents="none">
          <Text style={styles.notice}>This page of the menu could not be loaded.</Text>
        </View>
      ) : null}
    </>
  );
}

const useStyles = themedStyles(({ accountColors }) => ({
  notice: { textAlign: 'center', color: accountColors.muted },
  page: { flex: 1, padding: 8 },
  picture: {
    flex: 1,
    overflow: 'hidden',
    borderRadius: 12,
    backgroundColor: accountColors.pictureBackdrop,
  },
  fill: { flex: 1, width: '100%', height: '100%' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  zoomButton: { position: 'absolute', right: 16, bottom: 16 },
}));

// A style the web renderer passes on to the page: the browser keeps sideways swipes for the
// pager and hands pinches and taps to the app.
const webTouch = { touchAction: 'pan-x' } as ViewStyle;
