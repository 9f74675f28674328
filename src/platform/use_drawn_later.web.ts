import { startTransition, useEffect, useState } from 'react';

/**
 * False for a screen's first draw, true from the draw after it. On a slow phone's browser a
 * screen drawn whole at once takes the page for well over 50 ms; the later draw is a deferred
 * one, which React cuts into slices with the page answering between them.
 */
export function useDrawnLater(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => startTransition(() => setLater(true)), []);
  return later;
}
