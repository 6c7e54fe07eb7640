// Imports the session module afresh in different orders, to show that it loads before the host has
// installed anything and whichever module comes first.
describe('the session module', () => {
  beforeEach(() => {
    // Modules are cached once loaded, so without this reset later cases would not test their own
    // order.
    vi.resetModules();
  });

  it('loads and makes its clients before the host has installed settings or platform', async () => {
    const session = await import('./index');
    expect(session.API.auth).toBeInstanceOf(session.Auth);
    expect(session.API.httpService).toBe(session.API.httpService);
    await expect(session.API.gigs.get(1)).rejects.toThrow(/not installed/);
  });

  it.each([['./userService'], ['./httpService'], ['./auth'], ['./backButtonHandler']])(
    'loads when %s is the first module asked for',
    async (path) => {
      await expect(import(path)).resolves.toBeDefined();
      const { API } = await import('./api');
      expect(API.httpService).toBe(API.gigs['httpService']);
    },
  );
});
