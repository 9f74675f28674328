/**
 * The start-up draws the splash's picture by itself, before the app is loaded, and keeps it over
 * the app until the splash screen has gone, so the guest sees one picture throughout rather than
 * the app's first frames drawing beneath it.
 */
let covering = false;
let coveredAt = 0;
const listeners = new Set<() => void>();

/** Said by the start-up as it draws the app beneath its picture. */
export function coverSplash(): void {
  covering = true;
  coveredAt = Date.now();
}

/** Whether the splash screen is drawn beneath the start-up's picture (and so draws none). */
export const splashCovered = (): boolean => covering;

/** How long the guest has already seen the start-up's picture (none when it is not up). */
export const splashShownFor = (): number => (covering ? Date.now() - coveredAt : 0);

/** Said by the splash screen as it goes; the picture over it goes with it. */
export function splashLeft(): void {
  if (!covering) return;
  covering = false;
  for (const listener of [...listeners]) listener();
}

export function onSplashLeft(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
