import { useCallback, useRef, useState } from 'react';

export interface Busy {
  /** True while the work runs: the control that started it shows progress. */
  busy: boolean;
  /**
   * Runs `work` unless work of this hook is still running; a start meanwhile is ignored and
   * gives undefined. The check is on a ref, so two presses in one frame start one run.
   */
  run: <T>(work: () => Promise<T>) => Promise<T | undefined>;
}

/** Work the guest started from one control, one run at a time. */
export function useBusy(): Busy {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      // After the screen has gone this does nothing, which is what a gone screen needs.
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
