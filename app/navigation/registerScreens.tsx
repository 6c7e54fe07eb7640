import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { ErrorBoundary } from '../components';
import { port, type ScreenComponent } from '../platform';
import { store } from '../state';
import { rememberPreload, type ScreenTable } from './screenEntries';
import type { RegistrableScreen, ShellProps } from './screenTypes';
import { withNavigationBarEventListener } from './withNavigationBarEventListener';

/**
 * Registers a screen with the shell under `id`. Each instance sits under the store's
 * provider and one error boundary, and gets every property the shell passes, unchanged.
 * A screen whose frame holds the boundary itself (the wrapped ones, so that a broken screen
 * keeps its back button and top bar) is registered `framed`, and gets no second one.
 */
export function registerWithStore(id: string, Screen: RegistrableScreen, framed = false): void {
  // Screens declare their own properties; the shell hands them what they were pushed with.
  const Inner = Screen as unknown as ComponentType<ShellProps>;
  function WithStore(props: ShellProps) {
    return (
      <Provider store={store}>
        {framed ? (
          <Inner {...props} />
        ) : (
          <ErrorBoundary name={id}>
            <Inner {...props} />
          </ErrorBoundary>
        )}
      </Provider>
    );
  }
  WithStore.displayName = `WithStore(${id})`;
  WithStore.options = Screen.options as ScreenComponent['options'];
  port('navigation').registerComponent(id, () => WithStore, Screen as unknown as ScreenComponent);
}

/**
 * Registers every screen of the table once, before the shell reports that the app has
 * launched. The table belongs to the composition root, which knows the screens.
 */
export function registerScreens(table: Partial<ScreenTable>): void {
  for (const [id, entry] of Object.entries(table)) {
    if (!entry) continue;
    const screen = entry.wrapped
      ? withNavigationBarEventListener(entry.component)
      : entry.component;
    if (entry.preload) rememberPreload(id, entry.preload);
    registerWithStore(id, screen, entry.wrapped);
  }
}
