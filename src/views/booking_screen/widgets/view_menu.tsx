import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Button, IconButton, Text } from 'react-native-paper';

import { menuImageAddress } from '@/models/menu_model';
import type { ScreenProps } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { useRead, useWatch } from '@/platform/registry';
import { MenuProvider } from '@/providers/menu_provider';
import { themedStyles } from '@/theme';
import { clamp } from '@/utils/clamp';
import { BackAppBar } from '@/views/widgets/back_app_bar';
import { PageTouches, TAP_ZOOM, type Point } from '@/views/widgets/zoom_gesture';
import { ZoomView } from '@/views/widgets/zoomable_view';

/** A page opened in the zoom view, and where it opens. */
interface Zooming {
  page: number;
  initial: { scale: number; focus: Point } | null;
}

/**
 * The menu pictures, one per page at their fitted size, with a page counter. The pager only
 * swipes; a page is zoomed in a view of its own with no pager beneath it, so on a phone a
 * pinch never competes with the pager's native scroll.
 */
export function ViewMenu({ navigation }: ScreenProps<'ViewMenu'>) {
  const styles = useStyles();
  const menu = useWatch(MenuProvider);
  const reader = useRead(MenuProvider);
  const [currentPage, setCurrentPage] = useState(0);
  const [failed, setFailed] = useState(false);
  const [zooming, setZooming] = useState<Zooming | null>(null);
  // The window's width until the frame has measured its own.
  const window = useWindowDimensions();
  const [frame, setFrame] = useState({ width: window.width, height: 0 });

  const _fetch = () =>
    reader.fetchMenu().catch((error: unknown) => {
      log.debug(`Menu not shown: ${describeError(error)}`);
      setFailed(true);
    });
  const _retry = () => {
    setFailed(false);
    setCurrentPage(0);
    void _fetch();
  };
  // Each opening asks anew; the earlier list shows until the answer is in.
  useEffect(() => void _fetch(), []); // eslint-disable-line react-hooks/exhaustive-deps

  // Back, the system back and Escape leave the zoom view for the same page of the pager.
  const zoomedPage = zooming?.page ?? null;
  const _closeZoom = () => {
    if (zoomedPage !== null) setCurrentPage(zoomedPage);
    setZooming(null);
  };
  const zoomOpen = zoomedPage !== null;
  useEffect(() => {
    if (zoomedPage === null) return;
    const close = () => {
      setCurrentPage(zoomedPage);
      setZooming(null);
    };
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    const page = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
    page?.addEventListener('keyup', escape);
    return () => {
      back.remove();
      page?.removeEventListener('keyup', escape);
    };
  }, [zoomedPage]);

  const items = menu.menuItems;
  const page = clamp(currentPage, 0, Math.max(0, items.length - 1));
  const addressOf = (index: number) => menuImageAddress(menu.imagePath, items[index]);

  let body;
  if (menu.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Loading the menu" />
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text variant="titleMedium" style={styles.notice}>
          The menu is not available right now.
        </Text>
        {failed ? (
          <Button mode="contained" onPress={_retry} accessibilityLabel="Try again">
            Try again
          </Button>
        ) : null}
      </View>
    );
  } else {
    const number = (zooming?.page ?? page) + 1;
    body = (
      <>
        <View
          style={styles.frame}
          testID="menu-frame"
          onLayout={(e: LayoutChangeEvent) => {
            const { width, height } = e.nativeEvent.layout;
            setFrame({ width, height });
          }}
        >
          {zooming !== null ? (
            <View style={styles.page}>
              <ZoomView
                style={styles.picture}
                initial={zooming.initial}
                accessibilityLabel={`Menu page ${number}, zoomed`}
                testID="menu-zoom"
              >
                <Picture address={addressOf(zooming.page)} number={number} />
              </ZoomView>
            </View>
          ) : frame.width > 0 ? (
            <Pager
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
        <Text style={styles.counter} testID="menu-counter">
          {`${number}/${items.length}`}
        </Text>
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <BackAppBar title="Menu" onBack={zoomOpen ? _closeZoom : () => navigation.pop()} />
      {body}
    </View>
  );
}

/**
 * A horizontal paging scroll of `count` pages; only the page shown and those beside it are
 * drawn, the others are empty boxes of the same width.
 */
function Pager({
  count,
  page,
  width,
  height,
  onPageChange,
  renderPage,
}: {
  count: number;
  page: number;
  width: number;
  height: number;
  onPageChange: (page: number) => void;
  renderPage: (index: number) => ReactNode;
}) {
  const scroll = useRef<ScrollView>(null);
  // Opened again on the page it was left at: the phone takes the first offset as a prop, the
  // browser once the pages are laid out wide enough to scroll there. Until then the pager's
  // own reports (from the left edge) are not the guest's swipes.
  const [startOffset] = useState(() => ({ x: page * width, y: 0 }));
  const placed = useRef(page === 0);
  const _place = (contentWidth: number) => {
    if (placed.current || contentWidth < (page + 1) * width) return;
    placed.current = true;
    scroll.current?.scrollTo({ x: page * width, animated: false });
  };
  // Kept on its page at a new width (the phone turned).
  useLayoutEffect(() => {
    if (placed.current) scroll.current?.scrollTo({ x: page * width, animated: false });
    // Only a new width moves it; a swipe has already put it where it is.
  }, [width]); // eslint-disable-line react-hooks/exhaustive-deps

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!placed.current) return;
    const next = clamp(Math.round(event.nativeEvent.contentOffset.x / width), 0, count - 1);
    if (next !== page) onPageChange(next);
  };

  return (
    <ScrollView
      ref={scroll}
      contentOffset={startOffset}
      // Reachable with the keyboard, whose arrow keys then turn the pages.
      focusable
      accessibilityLabel="Menu pages"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={_onScroll}
      onContentSizeChange={_place}
      scrollEventThrottle={16}
      testID="menu-pager"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[{ width }, height > 0 && { height }]}
          testID={`menu-page-${index + 1}`}
        >
          {Math.abs(index - page) <= 1 ? renderPage(index) : null}
        </View>
      ))}
    </ScrollView>
  );
}

type PictureState = 'pending' | 'shown' | 'failed';

/** One picture with its loading and failure lines. */
function Picture({ address, number }: { address: string | null; number: number }) {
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

/**
 * A page of the pager at its fitted size. Its touches are only heard, never claimed, so the
 * pager's swipe is never held up: two fingers landing or a double tap open the zoom view at
 * twice the size about that point; the button and the screen reader's action open it too.
 */
function MenuPage({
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
  const [touches] = useState(() => new PageTouches());
  useEffect(() => touches.listen((focus) => onZoom({ scale: TAP_ZOOM, focus })));
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'zoomIn') onZoom(null);
  };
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
        {...touches.handlers}
      >
        <Picture address={address} number={number} />
      </View>
      <IconButton
        icon="magnify-plus-outline"
        mode="contained"
        style={styles.zoomButton}
        onPress={() => onZoom(null)}
        accessibilityLabel={`Zoom in on page ${number}`}
      />
    </View>
  );
}

const useStyles = themedStyles(({ palette, accountColors }) => ({
  screen: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  notice: { textAlign: 'center', color: accountColors.muted },
  frame: { flex: 1 },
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
  counter: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, paddingVertical: 12 },
}));

// A style the web renderer passes on to the page: the browser keeps sideways swipes for the
// pager and hands pinches and taps to the app.
const webTouch = { touchAction: 'pan-x' } as ViewStyle;
