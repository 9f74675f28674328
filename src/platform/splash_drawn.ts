/**
 * Work that waits until the splash is on the display, so that start-up does not share the main
 * thread with it before the guest sees the first screen (on the web: fetching the code of the
 * screens after it).
 */
let drawn = false;
const waiting: (() => void)[] = [];

export function afterSplashDrawn(task: () => void): void {
  if (drawn) task();
  else waiting.push(task);
}

/** Said by the splash once its logo is drawn (or has failed to load); later calls do nothing. */
export function splashDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const task of waiting.splice(0)) task();
}
