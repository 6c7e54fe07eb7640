import { useCallback, useEffect, useRef } from 'react';

/**
 * Asks whether the component is still mounted: an answer that comes after the screen has
 * gone (a save, a lookup) must change nothing. The function keeps its identity.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
