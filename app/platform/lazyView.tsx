import { Suspense, lazy, useState, type ComponentType, type JSX, type ReactNode } from 'react';

const preloads = new Set<() => Promise<void>>();

/** Loads the code of every lazy view made so far (tests draw them at once after this). */
export function preloadLazyViews(): Promise<void[]> {
  return Promise.all([...preloads].map((preload) => preload()));
}

/**
 * A view whose code is a chunk of its own, fetched when it is first drawn; `fallback`
 * shows meanwhile (on a warm cache, for a frame at most). Once loaded, it draws at once.
 */
export function lazyView<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  fallback: ReactNode = null,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (module) => {
        loaded = module[name];
      },
      (failure: unknown) => {
        // The next drawing tries again.
        pending = undefined;
        throw failure;
      },
    ));
  preloads.add(preload);
  const Deferred = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<P> };
  });

  function LazyView(props: P) {
    // Chosen once per instance, so the view is never swapped (and remounted) under the user.
    const [Ready] = useState(() => loaded);
    const shown = props as P & JSX.IntrinsicAttributes;
    if (Ready) return <Ready {...shown} />;
    return (
      <Suspense fallback={fallback}>
        <Deferred {...shown} />
      </Suspense>
    );
  }
  LazyView.displayName = `Lazy(${name})`;
  return LazyView;
}
