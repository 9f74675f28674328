export const SPLASH_DELAY_MS = 2000;

let shownAt: number | null = null;

/**
 * Where the splash was first drawn before the navigation stack existed (the web draws it while
 * the rest of the code arrives): the stack's splash then waits only for what is left of the
 * delay. Only the first mark counts.
 */
export function markSplashShown(now = Date.now()): void {
  shownAt ??= now;
}

/** What is left of the splash delay; the whole of it when the splash was not drawn before. */
export function splashDelayLeft(now = Date.now()): number {
  if (shownAt === null) return SPLASH_DELAY_MS;
  return Math.max(0, Math.min(SPLASH_DELAY_MS, SPLASH_DELAY_MS - (now - shownAt)));
}
