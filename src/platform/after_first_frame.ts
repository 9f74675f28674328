import { useEffect, useRef } from 'react';

/**
 * Runs `task` once, in a task queued behind the drawing of the screen's first frame, so the
 * screen is on the display before the work (usually a request) starts.
 */
export function useAfterFirstFrame(task: () => void): void {
  const done = useRef(false);
  // The task of the first render: it runs once, so later renders' copies are not needed.
  const first = useRef(task);
  useEffect(() => {
    if (done.current) return;
    const timer = setTimeout(() => {
      done.current = true;
      first.current();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}
