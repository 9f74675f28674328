import { View } from 'react-native';

import { ZoomView } from '@/views/widgets/zoomable_view';

import { MenuPicture } from './menu_picture';
import type { Zooming } from './use_menu_zoom';
import { useStyles } from './view_menu_styles';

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
