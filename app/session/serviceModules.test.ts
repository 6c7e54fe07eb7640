/*
 * Checks that session modules can each be the first one loaded with no ports installed, since
 * ports are looked up on use and not at load.
 */
import { installPorts } from '../platform';

describe('the session services', () => {
  beforeEach(() => {
    // Empties the module registry so that the next import runs top-level code again, in an order
    // set by the path under test.
    vi.resetModules();
    installPorts({});
  });

  it.each([
    ['../launch/launch'],
    ['./pushService'],
    ['../launch/notificationRouting'],
    ['./userSession'],
    ['./supportChat'],
    ['../App'],
  ])(
    'load first, before any port or setting is installed (%s)',
    async (path) => {
      await expect(import(path)).resolves.toBeDefined();
      const { PushService, UserSession, SupportChat } = await import('./index');
      const { NotificationRouting } = await import('../launch/notificationRouting');
      expect(PushService.stackOfNotifications).toEqual([]);
      expect(typeof UserSession.updateUserData).toBe('function');
      expect(typeof SupportChat.setup).toBe('function');
      expect(typeof NotificationRouting.openNotification).toBe('function');
    },
    // A fresh module graph is slow to load on a busy machine.
    20_000,
  );

  it('read the ports only when used', async () => {
    const { PushService } = await import('./pushService');
    // logError swallows the missing port; logEvent awaits the call unguarded and rejects.
    expect(() => PushService.logError('x')).not.toThrow();
    await expect(PushService.logEvent('x')).rejects.toThrow(/not installed/);
  });
});
