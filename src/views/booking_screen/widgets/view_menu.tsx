import { View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { menuImageAddress } from '@/models/menu_model';
import type { ScreenProps } from '@/navigation';
import { themedStyles } from '@/theme';
import { clamp } from '@/utils/clamp';
import { BackAppBar } from '@/views/widgets/back_app_bar';

import { MenuPage, MenuZoomPage } from './menu_page';
import { MenuPager } from './menu_pager';
import { useFrameSize } from './use_frame_size';
import { useMenuFetch } from './use_menu_fetch';
import { useMenuZoom } from './use_menu_zoom';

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

function MenuLoading() {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" accessibilityLabel="Loading the menu" />
    </View>
  );
}

/** No pages to show; a retry is offered only when the ask itself failed. */
function MenuUnavailable({ onRetry }: { onRetry: (() => void) | null }) {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <Text variant="titleMedium" style={styles.notice}>
        The menu is not available right now.
      </Text>
      {onRetry ? (
        <Button mode="contained" onPress={onRetry} accessibilityLabel="Try again">
          Try again
        </Button>
      ) : null}
    </View>
  );
}

function MenuCounter({ number, count }: { number: number; count: number }) {
  const styles = useStyles();
  // The last line of the viewer: above the navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <Text style={[styles.counter, { marginBottom: bottom }]} testID="menu-counter">
      {`${number}/${count}`}
    </Text>
  );
}

const useStyles = themedStyles(({ palette, accountColors }) => ({
  screen: { flex: 1, backgroundColor: palette.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  notice: { textAlign: 'center', color: accountColors.muted },
  frame: { flex: 1 },
  counter: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, paddingVertical: 12 },
}));
