/*
 * Checks that a stored user id decides whether the signed-in screens' code is loaded ahead of
 * launch. Each setup registers two lazy screens whose loaders note their name, so the list shows
 * what was loaded without any real screen.
 */
import { prefetchForStoredSession } from './main';
import { registerScreens } from './navigation/registerScreens';
import { lazyBare, lazyWrapped } from './navigation/screenEntries';
import { NavScreens } from './access/screens';
import { resetStore } from './state';
import { installFakePlatform } from './testing/fakePlatform';

describe('prefetchForStoredSession', () => {
  function setup(userId?: string) {
    resetStore();
    const fakes = installFakePlatform();
    if (userId) fakes.storage.items.set('user_id', userId);
    const loaded: string[] = [];
    // Resolves to an object with the component under its own name, like a module's named export,
    // which is what the second argument of lazyWrapped and lazyBare names.
    const lazy =
      <K extends string>(name: K) =>
      async () => {
        loaded.push(name);
        const Screen = () => null;
        return { [name]: Screen } as Record<K, typeof Screen>;
      };
    registerScreens({
      [NavScreens.Shifts]: lazyWrapped(lazy('ShiftsScreen'), 'ShiftsScreen'),
      [NavScreens.Navigation]: lazyBare(lazy('Navigation'), 'Navigation'),
    });
    return { fakes, loaded };
  }

  it('loads the signed-in screens’ code on a device with a signed-in user, and sets no root', async () => {
    const { fakes, loaded } = setup('42');
    await prefetchForStoredSession();
    // Sorted, so the order in which the two loaders run does not matter.
    expect(loaded.sort()).toEqual(['Navigation', 'ShiftsScreen']);
    expect(fakes.navigation.getState().root).toBeNull();
  });

  it('loads nothing on a device where nobody is signed in', async () => {
    const { loaded } = setup();
    await prefetchForStoredSession();
    expect(loaded).toEqual([]);
  });
});
