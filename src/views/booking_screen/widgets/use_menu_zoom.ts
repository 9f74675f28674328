import { useEffect, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { ZoomOpening } from '@/views/widgets/zoomable_view';

/** A page opened in the zoom view, and where it opens. */
export interface Zooming {
  page: number;
  initial: ZoomOpening;
}

/** The pager's page and the page opened in the zoom view, if one is. */
export function useMenuZoom() {
  const [currentPage, setCurrentPage] = useState(0);
  const [zooming, setZooming] = useState<Zooming | null>(null);

  // Back, the system back and Escape leave the zoom view for the same page of the pager.
  const zoomedPage = zooming?.page ?? null;
  const closeZoom = () => {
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

  return { currentPage, setCurrentPage, zooming, setZooming, zoomOpen, closeZoom };
}
