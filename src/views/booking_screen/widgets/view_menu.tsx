import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { menuImageAddress } from '@/models/menu_model';
import type { ScreenProps } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { useRead, useWatch } from '@/platform/registry';
import { MenuProvider } from '@/providers/menu_provider';
import { accountColors, palette } from '@/theme';
import { clamp } from '@/utils/clamp';
import { ZoomableView } from '@/views/widgets/zoomable_view';
import { BackAppBar } from '@/views/widgets/back_app_bar';

/** The menu pictures, one per page, with pinch zoom and a page counter. */
export function ViewMenu({ navigation }: ScreenProps<'ViewMenu'>) {
  const menu = useWatch(MenuProvider);
  const reader = useRead(MenuProvider);
  const [currentPage, setCurrentPage] = useState(0);
  const [failed, setFailed] = useState(false);
  // The window's width until the pager has measured its own.
  const window = useWindowDimensions();
  const [frame, setFrame] = useState({ width: window.width, height: 0 });
  const pageWidth = frame.width;
  const [zoomed, setZoomed] = useState(false);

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

  const items = menu.menuItems;
  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const clamped = clamp(page, 0, items.length - 1);
    if (clamped !== currentPage) setCurrentPage(clamped);
  };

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
    body = (
      <>
        <View
          style={styles.pager}
          testID="menu-frame"
          onLayout={(e: LayoutChangeEvent) => {
            const { width, height } = e.nativeEvent.layout;
            setFrame({ width, height });
          }}
        >
          {pageWidth > 0 ? (
            <FlatList
              // Reachable with the keyboard, whose arrow keys then turn the pages.
              focusable
              accessibilityLabel="Menu pages"
              data={items}
              horizontal
              pagingEnabled
              scrollEnabled={!zoomed}
              showsHorizontalScrollIndicator={false}
              keyExtractor={(_, index) => String(index)}
              getItemLayout={(_, index) => ({
                length: pageWidth,
                offset: pageWidth * index,
                index,
              })}
              onScroll={_onScroll}
              scrollEventThrottle={16}
              renderItem={({ item, index }) => (
                <MenuPage
                  address={menuImageAddress(menu.imagePath, item)}
                  width={pageWidth}
                  height={frame.height}
                  number={index + 1}
                  onZoomedChange={setZoomed}
                />
              )}
              testID="menu-pager"
            />
          ) : null}
        </View>
        <Text style={styles.counter} testID="menu-counter">
          {`${currentPage + 1}/${items.length}`}
        </Text>
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <BackAppBar title="Menu" onBack={() => navigation.pop()} />
      {body}
    </View>
  );
}

type PictureState = 'pending' | 'shown' | 'failed';

function MenuPage({
  address,
  width,
  height,
  number,
  onZoomedChange,
}: {
  /** Null when the entry names no picture: the page says it cannot be loaded. */
  address: string | null;
  width: number;
  /** The pager's height; a horizontal list does not stretch its pages by itself. */
  height: number;
  number: number;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  const [state, setState] = useState<PictureState>(address === null ? 'failed' : 'pending');
  return (
    <View style={[styles.page, { width }, height > 0 && { height }]} testID={`menu-page-${number}`}>
      <ZoomableView
        style={styles.picture}
        onZoomedChange={onZoomedChange}
        testID={`menu-zoom-${number}`}
      >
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
      </ZoomableView>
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  notice: { textAlign: 'center', color: accountColors.muted },
  pager: { flex: 1 },
  page: { padding: 8 },
  picture: { flex: 1, borderRadius: 12, backgroundColor: accountColors.pictureBackdrop },
  fill: { flex: 1, width: '100%', height: '100%' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  counter: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, paddingVertical: 12 },
});
