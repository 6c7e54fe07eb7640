// Guards how the session and API modules load: they must import before any platform is installed,
// and from several entry points, failing only once a request is made.
describe('the session module', () => {
  beforeEach(() => {
    // Imported modules are cached, so without the reset a later case would find them already
    // loaded and test no load order.
    vi.resetModules();
  });

  it('loads and makes its clients before the host has installed settings or platform', async () => {
    await import('./index');
    const { API } = await import('../api/api');
    const { Auth } = await import('../api/auth');
    expect(API.auth).toBeInstanceOf(Auth);
    expect(API.httpService).toBe(API.httpService);
    await expect(API.gigs.get(1)).rejects.toThrow(/not installed/);
  });

  it.each([
    ['./userService'],
    ['../api/httpService'],
    ['../api/auth'],
    ['../navigation/backButtonHandler'],
  ])('loads when %s is the first module asked for', async (path) => {
    await expect(import(path)).resolves.toBeDefined();
    const { API } = await import('../api/api');
    // Whichever module came first, both must hold the same client.
    expect(API.httpService).toBe(API.gigs['httpService']);
  });
});
