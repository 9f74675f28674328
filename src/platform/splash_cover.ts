/**
 * The start-up draws the splash's picture by itself, before the app is loaded, and keeps it over
 * the app until the splash screen beneath has drawn the same picture, so the guest sees one
 * picture throughout rather than the app's first frames drawing beneath it.
 */
let coveredAt: number | null = null;
const listeners = new Set<() => void>();

/** Said by the start-up as it draws the app beneath its picture. */
export function coverSplash(): void {
  coveredAt = Date.now();
}

/** How long the guest has already seen the start-up's picture (none when it is not up). */
export const splashShownFor = (): number => (coveredAt === null ? 0 : Date.now() - coveredAt);

/**
 * Said by the splash screen once its own picture is on the display, and as it goes: the one over
 * it is not needed then.
 */
export function uncoverSplash(): void {
  if (coveredAt === null) return;
  coveredAt = null;
  for (const listener of [...listeners]) listener();
}

export function onSplashUncovered(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
