import type { ComponentType } from 'react';
import type { StaticOptions } from './screenTypes';

/**
 * The shared top-bar and back-button handling of wrapped screens. For now it only passes
 * the screen through, keeping its static options where the shell looks for them.
 */
export function withNavigationBarEventListener<P extends object>(
  Screen: ComponentType<P> & StaticOptions<P>,
): ComponentType<P> & StaticOptions<P> {
  function WithNavigationBarEventListener(props: P) {
    return <Screen {...props} />;
  }
  WithNavigationBarEventListener.displayName = `WithNavigationBarEventListener(${
    Screen.displayName ?? Screen.name
  })`;
  WithNavigationBarEventListener.options = Screen.options;
  return WithNavigationBarEventListener;
}
