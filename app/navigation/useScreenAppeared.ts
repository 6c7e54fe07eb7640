import { useEffect, useEffectEvent } from 'react';
import { port } from '../platform';

/** Calls `onAppeared`, the newest one given, each time this screen comes into view again. */
export function useScreenAppeared(componentId: string, onAppeared: () => void): void {
  const appeared = useEffectEvent(onAppeared);
  useEffect(() => {
    const subscription = port('navigation')
      .events()
      .registerComponentDidAppearListener((event) => {
        if (event.componentId === componentId) appeared();
      });
    return () => subscription.remove();
  }, [componentId]);
}
