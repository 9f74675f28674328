import { useEffect, useRef } from 'react';

/** False once the component is gone, so a late answer sets no state on it. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return mounted;
}
