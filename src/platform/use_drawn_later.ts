/** True: on the phone the whole screen is drawn at once. See use_drawn_later.web.ts. */
export function useDrawnLater(): boolean {
  return true;
}
