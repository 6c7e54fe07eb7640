import { useEffect, useEffectEvent } from 'react';
import { port, type NavOptions } from '../platform';

/** Merges options into a shown screen's top bar or side menu; a failure changes nothing. */
export function mergeScreenOptions(componentId: string, options: NavOptions): void {
  try {
    port('navigation').mergeOptions(componentId, options);
  } catch {
    // A screen the shell no longer shows keeps its options.
  }
}

/**
 * Hands each top-bar button press on this screen to `onPress`, the newest one given, for as
 * long as the screen is mounted. The screen wrapper receives the same presses.
 */
export function useTopBarButtonPress(
  componentId: string,
  onPress: (buttonId: string) => void,
): void {
  const pressed = useEffectEvent(onPress);
  useEffect(() => {
    const subscription = port('navigation')
      .events()
      .registerNavigationButtonPressedListener((event) => {
        if (event.componentId === componentId) pressed(event.buttonId);
      });
    return () => subscription.remove();
  }, [componentId]);
}
