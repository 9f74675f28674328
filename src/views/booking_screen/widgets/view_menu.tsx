import { View } from 'react-native';

import { menuImageAddress } from '@/models/menu_model';
import type { ScreenProps } from '@/navigation';
import { clamp } from '@/utils/clamp';
import { BackAppBar } from '@/views/widgets/back_app_bar';

import { MenuCounter } from './menu_counter';
import { MenuPage } from './menu_page';
import { MenuPager } from './menu_pager';
import { MenuLoading, MenuUnavailable } from './menu_status';
import { MenuZoomPage } from './menu_zoom_page';
import { useFrameSize } from './use_frame_size';
import { useMenuFetch } from './use_menu_fetch';
import { useMenuZoom } from './use_menu_zoom';
import { useStyles } from './view_menu_styles';

/**
 * The menu pictures, one per page at their fitted size, with a page counter. The pager only
 * swipes; a page is zoomed in a view of its own with no pager beneath it, so on a phone a
 * pinch never competes with the pager's native scroll. Back at the fitted size the zoom view
 * gives way to the pager again.
 */
export function ViewMenu({ navigation }: ScreenProps<'ViewMenu'>) {
  const styles = useStyles();
  const { menu, failed, retry } = useMenuFetch();
  const { currentPage, setCurrentPage, zooming, setZooming, zoomOpen, closeZoom } = useMenuZoom();
  const { frame, onLayout } = useFrameSize();

  const _retry = () => {
    setCurrentPage(0);
    retry();
  };

  const items = menu.menuItems;
  const page = clamp(currentPage, 0, Math.max(0, items.length - 1));
  const addressOf = (index: number) => menuImageAddress(menu.imagePath, items[index]);

  let body;
  if (menu.isLoading) {
    body = <MenuLoading />;
  } else if (items.length === 0) {
    body = <MenuUnavailable onRetry={failed ? _retry : null} />;
  } else {
    const number = (zooming?.page ?? page) + 1;
    body = (
      <>
        <View style={styles.frame} testID="menu-frame" onLayout={onLayout}>
          {zooming !== null ? (
            <MenuZoomPage
              address={addressOf(zooming.page)}
              number={number}
              initial={zooming.initial}
              onFitted={closeZoom}
            />
          ) : frame.width > 0 ? (
            <MenuPager
              count={items.length}
              page={page}
              width={frame.width}
              height={frame.height}
              onPageChange={setCurrentPage}
              renderPage={(index) => (
                <MenuPage
                  address={addressOf(index)}
                  number={index + 1}
                  onZoom={(initial) => setZooming({ page: index, initial })}
                />
              )}
            />
          ) : null}
        </View>
        <MenuCounter number={number} count={items.length} />
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <BackAppBar title="Menu" onBack={zoomOpen ? closeZoom : () => navigation.pop()} />
      {body}
    </View>
  );
}
