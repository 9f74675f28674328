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

// After the next frame is drawn; a hidden page draws none, so never much later than that.
export const afterNextFrame = (): Promise<void> =>
  new Promise<void>((done) => {
    const late = setTimeout(done, 200);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(late);
        done();
      }, 0),
    );
  });
