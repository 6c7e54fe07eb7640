/*
 * Tests the plain storage against the test window's localStorage, reading the raw keys where the
 * prefix matters. The last case passes in a storage of its own whose writes throw, to show that a
 * synchronous exception reaches the caller as a rejection.
 */
import { createWebStorage } from './storage';

describe('plain storage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps items under its prefix and clears only its own', async () => {
    // Written directly and without the prefix, so it plays another program's item that clear()
    // must leave alone.
    localStorage.setItem('other-app', 'stays');
    const storage = createWebStorage({ prefix: 'elvant:' });
    await storage.setItem('notificationCounter', '3');
    await storage.setItem('fcmToken', 'push-1');

    expect(localStorage.getItem('elvant:notificationCounter')).toBe('3');
    expect(await storage.getItem('fcmToken')).toBe('push-1');

    await storage.clear();
    expect(await storage.getItem('notificationCounter')).toBeNull();
    expect(await storage.getItem('fcmToken')).toBeNull();
    expect(localStorage.getItem('other-app')).toBe('stays');
  });

  it('removes one item and reads a missing one as null', async () => {
    // No options: the default prefix and the window's localStorage apply.
    const storage = createWebStorage();
    await storage.setItem('dataPullTimestamp', '1700000000000');
    await storage.setItem('activeShiftsCounter', '2');
    await storage.removeItem('dataPullTimestamp');
    expect(await storage.getItem('dataPullTimestamp')).toBeNull();
    expect(await storage.getItem('activeShiftsCounter')).toBe('2');
  });

  it('turns a refused write into a rejected promise', async () => {
    const full = {
      ...localStorage,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as Storage;
    // The given storage takes precedence over localStorage, so the write meets the throwing
    // setItem.
    const storage = createWebStorage({ storage: full });
    await expect(storage.setItem('fcmToken', 'x')).rejects.toThrow('full');
  });
});
