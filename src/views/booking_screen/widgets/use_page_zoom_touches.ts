import { useEffect, useRef, useState } from 'react';
import type { AccessibilityActionEvent, LayoutChangeEvent } from 'react-native';

import { PageTouches, TAP_ZOOM, type Point } from '@/views/widgets/zoom_gesture';

import type { Zooming } from './use_menu_zoom';

/**
 * A page's touches, its zoom button and its screen-reader action, each opening the zoom view at
 * twice the size: about the fingers or the tap, or about the middle. The page's measured size
 * goes with it, so the zoom view, of the same size, opens zoomed in its very first frame.
 */
export function usePageZoomTouches(onZoom: (initial: Zooming['initial']) => void) {
  const [touches] = useState(() => new PageTouches());
  const size = useRef<{ width: number; height: number } | null>(null);
  const zoomAbout = (focus: Point | null) => onZoom({ scale: TAP_ZOOM, focus, size: size.current });
  useEffect(() => touches.listen(zoomAbout));
  const zoomMiddle = () => zoomAbout(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'zoomIn') zoomMiddle();
  };
  return { handlers: touches.handlers, onLayout, onAction, zoomMiddle };
}
