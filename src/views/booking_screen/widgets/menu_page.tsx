import { Platform, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MenuPicture } from './menu_picture';
import type { Zooming } from './use_menu_zoom';
import { usePageZoomTouches } from './use_page_zoom_touches';
import { useStyles, webTouch } from './view_menu_styles';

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
