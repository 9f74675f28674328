import { useCallback, useRef, useState } from 'react';

export interface Busy {
  /** True while the work runs: the control that started it shows progress. */
  busy: boolean;
  /**
   * Runs `work` unless work of this hook is still running; a start meanwhile is ignored. The
   * check is on a ref, so two presses in one frame start one run.
   */
  run: <T>(work: () => Promise<T>) => Promise<Ran<T>>;
}

export type Ran<T> = { ran: true; value: T } | { ran: false };

/** Work the guest started from one control, one run at a time. */
export function useBusy(): Busy {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(work: () => Promise<T>): Promise<Ran<T>> => {
    if (running.current) return { ran: false };
    running.current = true;
    setBusy(true);
    try {
      return { ran: true, value: await work() };
    } finally {
      running.current = false;
      // After the screen has gone this does nothing, which is what a gone screen needs.
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
