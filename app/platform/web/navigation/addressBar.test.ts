/*
 * Drives followAddress with a shell from createNavigationShell and an in-memory page, and checks
 * which address each navigation step leaves behind. Each test starts following before its first
 * setRoot, then changes the root or the stack and reads the page's path or the list of replaced
 * paths.
 */
import type { ScreenComponent } from '../../navigationShell';
import { createNavigationShell } from '../../shell';
import { followAddress, type ScreenPath } from './addressBar';

const Blank = (() => null) as unknown as ScreenComponent;

/** A page's address and history entry, as the address bar sees them. */
function fakePage(address: string) {
  const url = new URL(address);
  const replaced: string[] = [];
  const history = {
    state: { guard: true } as unknown,
    // The new path is copied into the same URL object, because win.location is that object: a
    // fresh one would leave followAddress comparing against the old address.
    replaceState(state: unknown, _unused: string, path: string) {
      history.state = state;
      const next = new URL(path, url);
      url.pathname = next.pathname;
      url.search = next.search;
      url.hash = next.hash;
      replaced.push(path);
    },
  };
  const win = { location: url as unknown as Location, history: history as unknown as History };
  return { win, replaced, address: () => url.pathname + url.search };
}

// Details screens are at their record's id; the editor keeps the address under it.
const pathOf: ScreenPath = (screen, props) => {
  if (screen === 'List') return '/list';
  if (screen === 'Details') return `/list/${String((props.item as { id: number }).id)}`;
  // Null sends followAddress to the screen beneath: with List, Details 12 and Editor stacked, the
  // address is /list/12.
  return null;
};

function shellOnPage(address: string) {
  const shell = createNavigationShell();
  for (const name of ['SignIn', 'Menu', 'List', 'Details', 'Editor', 'Other']) {
    shell.registerComponent(name, () => Blank);
  }
  const page = fakePage(address);
  const stop = followAddress(page.win, shell, pathOf);
  return { shell, page, stop };
}

/**
 * The centre's id equals its name, so tests can push onto it or merge its options by name.
 */
const signedIn = (centre: string) => ({
  root: {
    sideMenu: {
      left: { component: { id: 'Menu', name: 'Menu' } },
      center: { stack: { children: [{ component: { id: centre, name: centre } }] } },
    },
  },
});

/**
 * A root without a side menu counts as signed out.
 */
const signIn = { root: { stack: { children: [{ component: { name: 'SignIn' } }] } } };

describe('followAddress', () => {
  it('follows the top screen of the signed-in stack that has an address', async () => {
    const { shell, page } = shellOnPage('https://app.example.test/list/9');
    await shell.setRoot(signIn);
    // Left as opened until there is a signed-in root to open it on.
    expect(page.address()).toBe('/list/9');

    await shell.setRoot(signedIn('List'));
    expect(page.address()).toBe('/list');
    await shell.push('List', {
      component: { id: 'Details', name: 'Details', passProps: { item: { id: 12 } } },
    });
    expect(page.address()).toBe('/list/12');
    await shell.push('Details', { component: { id: 'Editor', name: 'Editor' } });
    expect(page.address()).toBe('/list/12');
    await shell.pop('Editor');
    await shell.pop('Details');
    expect(page.address()).toBe('/list');
    // The fake stores whatever state it is handed, so a write that dropped the guard would show
    // here.
    expect(page.win.history.state).toEqual({ guard: true });

    // Other has no path and no screen beneath it, so the address falls back to the root path.
    await shell.setRoot(signedIn('Other'));
    expect(page.address()).toBe('/');
    await shell.setRoot(signIn);
    expect(page.address()).toBe('/');
  });

  it('goes back to the app’s own address at sign-out, and only writes changes', async () => {
    const { shell, page, stop } = shellOnPage('https://app.example.test/');
    await shell.setRoot(signedIn('List'));
    shell.mergeOptions('List', { topBar: { title: { text: 'Shifts' } } });
    await shell.setRoot(signIn);
    // The title merge adds no entry, as the path is still /list.
    expect(page.replaced).toEqual(['/list', '/']);
    stop();
    await shell.setRoot(signedIn('List'));
    expect(page.address()).toBe('/');
  });
});
