import { configureStore, type Observable } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from './rootReducer';

export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

type AppStoreInstance = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreInstance['dispatch'];
export type AppStore = AppStoreInstance;

// The key redux uses for observable interop when the runtime has no Symbol.observable.
const observableKey: typeof Symbol.observable =
  (typeof Symbol === 'function' && Symbol.observable) || ('@@observable' as never);

let current: AppStoreInstance = createAppStore();
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of Array.from(listeners)) listener();
};

let detach = current.subscribe(notify);

/**
 * The one store. It delegates to the current instance, so modules that imported it
 * keep working after `resetStore`; its subscribers move to the new instance.
 */
export const store: AppStore = {
  dispatch: ((action: Parameters<AppDispatch>[0]) => current.dispatch(action)) as AppDispatch,
  getState: () => current.getState(),
  subscribe(listener: () => void) {
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
  replaceReducer: (next) => current.replaceReducer(next),
  [observableKey]: (): Observable<RootState> => current[observableKey](),
};

/** Replaces the store with a fresh one (tests); bound screens see the empty state. */
export function resetStore(preloadedState?: Partial<RootState>): void {
  detach();
  current = createAppStore(preloadedState);
  detach = current.subscribe(notify);
  notify();
}
