import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe area and size, measured the way the safe-area provider measures them after
 * its first draw. Without them the provider draws nothing at first and then the whole app in
 * one piece, which on a slow phone takes the page for too long at once; with the same figures
 * it finds nothing to change.
 */
export function initialMetrics(): Metrics | undefined {
  if (typeof document === 'undefined' || document.body === null) return undefined;
  const probe = document.createElement('div');
  const side = (name: string) => `env(safe-area-inset-${name})`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    visibility: 'hidden',
    paddingTop: side('top'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
    paddingRight: side('right'),
  });
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) : 0);
  const insets = {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
