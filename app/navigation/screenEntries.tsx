import { Suspense, lazy, useState, type ComponentType } from 'react';
import type { NavOptions } from '../platform';
import { LoaderScreen } from '../components';
import type { RegistrableScreen, ShellProps } from './screenTypes';
import type { NavScreens, ScreenId } from '../access';

/** Every identifier but the two that name no screen. */
export type RegisteredScreenId = Exclude<
  ScreenId,
  typeof NavScreens.Search | typeof NavScreens.Logout
>;

export interface ScreenEntry {
  component: RegistrableScreen;
  /** Registered inside `withNavigationBarEventListener`. */
  wrapped: boolean;
  /** Loads the code of a screen kept out of the first bundle; absent for the others. */
  preload?: () => Promise<void>;
}

export type ScreenTable = Record<RegisteredScreenId, ScreenEntry>;

export const wrapped = (component: RegistrableScreen): ScreenEntry => ({
  component,
  wrapped: true,
});
export const bare = (component: RegistrableScreen): ScreenEntry => ({ component, wrapped: false });

type ScreenModule<K extends string> = Record<K, RegistrableScreen>;

/**
 * A screen whose code is its own chunk, loaded when it is first opened. The navigation
 * commands wait for it before they push, so its static options are known by then and the
 * loading view shows only if the screen is put up some other way while its code is on the way.
 */
function lazyScreen(load: () => Promise<RegistrableScreen>) {
  let loaded: RegistrableScreen | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (failure: unknown) => {
        // The next opening tries again.
        pending = undefined;
        throw failure;
      },
    ));
  const Deferred = lazy(async () => {
    await preload();
    return { default: loaded as unknown as ComponentType<ShellProps> };
  });

  function LazyScreen(props: ShellProps) {
    // Chosen once per instance, so the screen is never swapped (and remounted) under the user.
    const [Ready] = useState(() => loaded as unknown as ComponentType<ShellProps> | undefined);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<LoaderScreen />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  LazyScreen.options = (props: never): NavOptions => {
    const declared = loaded?.options;
    return (typeof declared === 'function' ? declared(props) : declared) ?? {};
  };
  return { component: LazyScreen as RegistrableScreen, preload };
}

function lazyEntry<K extends string>(
  load: () => Promise<ScreenModule<K>>,
  name: K,
  isWrapped: boolean,
): ScreenEntry {
  return { ...lazyScreen(() => load().then((module) => module[name])), wrapped: isWrapped };
}

/** `wrapped(Screen)` for a screen off the launch path: `lazyWrapped(() => import(...), 'Screen')`. */
export const lazyWrapped = <K extends string>(load: () => Promise<ScreenModule<K>>, name: K) =>
  lazyEntry(load, name, true);

/** A screen off the launch path drawn without the wrapper (the side menu). */
export const lazyBare = <K extends string>(load: () => Promise<ScreenModule<K>>, name: K) =>
  lazyEntry(load, name, false);

const preloads = new Map<string, () => Promise<void>>();
const ready = new Set<string>();

/** Remembers how to load a lazy screen's code; called at registration. */
export function rememberPreload(id: string, preload: () => Promise<void>): void {
  preloads.set(id, preload);
  ready.delete(id);
}

/**
 * Settles once the screen's code is loaded (a failed load settles too: the screen's
 * loading view and error boundary take over). Nothing to wait for gives undefined.
 */
export function screenReady(id: string): Promise<void> | undefined {
  const preload = preloads.get(id);
  if (!preload || ready.has(id)) return undefined;
  return preload().then(
    () => {
      ready.add(id);
    },
    () => undefined,
  );
}
