import { useEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  LayoutRectangle,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

/**
 * The proceed button appears under the guest's finger, often below the fold of a small
 * screen: the form scrolls just far enough to bring it into view.
 */
export function useProceedInView(showProceed: boolean) {
  const scroller = useRef<ScrollView>(null);
  const seen = useRef({ top: 0, height: 0, place: null as LayoutRectangle | null });
  useEffect(() => {
    const { top, height, place } = seen.current;
    if (!showProceed || place === null || height === 0) return;
    const bottom = place.y + place.height;
    if (bottom > top + height) scroller.current?.scrollTo({ y: bottom - height, animated: true });
  }, [showProceed]);

  return {
    scroller,
    onScrollerLayout: (event: LayoutChangeEvent) => {
      seen.current.height = event.nativeEvent.layout.height;
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      seen.current.top = event.nativeEvent.contentOffset.y;
    },
    onPlaceLayout: (event: LayoutChangeEvent) => {
      seen.current.place = event.nativeEvent.layout;
    },
  };
}
