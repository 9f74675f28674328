/*
 * Turns touches on a menu page, or its screen-reader action, into one call that opens the zoom
 * view.
 */
import { useEffect, useState } from 'react';
import type { AccessibilityActionEvent } from 'react-native';

import { PageTouches, TAP_ZOOM } from '@/views/widgets/zoom_gesture';

import type { Zooming } from './use_menu_zoom';

/** A page's touches and screen-reader action, each opening the zoom view. */
export function usePageZoomTouches(onZoom: (initial: Zooming['initial']) => void) {
  const [touches] = useState(() => new PageTouches());
  // With no dependency list this runs after every render, so the listener calls the latest onZoom.
  useEffect(() => touches.listen((focus) => onZoom({ scale: TAP_ZOOM, focus })));
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'zoomIn') onZoom(null);
  };
  return { handlers: touches.handlers, onAction };
}
