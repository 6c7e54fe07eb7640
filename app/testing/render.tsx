import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import { resetStore, store, type RootState } from '../state';
import { installFakePlatform, type FakePlatform } from './fakePlatform';

export interface RenderWithAppOptions {
  /** Fakes already installed by the test; fresh ones are installed when absent. */
  platform?: FakePlatform;
  /** The state the fresh store starts from. */
  store?: Partial<RootState>;
}

export type RenderWithAppResult = RenderResult & { platform: FakePlatform; store: typeof store };

/**
 * Renders `ui` as the app would show it: under the store's provider, with the dialogs
 * the fake platform records shown beside it, on fresh fakes and a fresh store.
 */
export function renderWithApp(
  ui: ReactElement,
  { platform, store: state }: RenderWithAppOptions = {},
): RenderWithAppResult {
  const installed = platform ?? installFakePlatform();
  resetStore(state);
  const Dialogs = installed.dialogs.View;

  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        {children}
        <Dialogs />
      </Provider>
    );
  }

  const result: RenderResult = render(ui, { wrapper: Wrapper });
  return { ...result, platform: installed, store };
}
