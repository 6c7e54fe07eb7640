import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted: an answer that comes after the screen has gone
 * (a save, a lookup) must change nothing.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
