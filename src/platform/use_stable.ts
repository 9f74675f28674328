import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * The same function on every draw, calling the latest `callback`: a part given it is not drawn
 * again only because its owner was. Not for calls made while drawing.
 */
export function useStable<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
