// Checks, on freshly loaded modules, that constructing an App installs handlers the lower layers
// call: the shift payload builder and the opener used after a password change. Both tests first
// show the behaviour before construction, then the effect after it.
describe('App', () => {
  it('installs the shift rules through which the resource client builds shift payloads', async () => {
    // Fresh modules: the test setup's own installation stays out.
    vi.resetModules();
    const { installFakePlatform } = await import('./testing/fakePlatform');
    const { API } = await import('./api/api');
    const { App } = await import('./App');
    installFakePlatform();
    await expect(API.gigs.prepareItem({ id: 1 })).rejects.toThrow('No shift payload builder');

    new App();
    const item = {
      id: 1,
      type: '0',
      property_timezone: 'America/New_York',
      date_start: '03/15/2024',
      hour_start: '05:00 PM',
      hour_end: '11:00 PM',
    };
    // 17:00 in New York on 15 March 2024 falls in daylight time, four hours behind UTC, so the
    // payload carries 21:00.
    await expect(API.gigs.prepareItem(item, true)).resolves.toMatchObject({
      date_start: '03/15/2024',
      hour_start: '9:00 pm',
      status: 0,
    });
  });
});

describe('after a changed password', () => {
  it('opens, through the handler the App installs, the notification held meanwhile', async () => {
    vi.resetModules();
    const { installFakePlatform } = await import('./testing/fakePlatform');
    const { NotificationRouting } = await import('./launch/notificationRouting');
    const { passwordChanged } = await import('./session');
    const { App } = await import('./App');
    installFakePlatform();
    const opened = vi.spyOn(NotificationRouting, 'passwordChanged').mockResolvedValue();

    // No App exists yet, so the spy stays untouched; the call after construction accounts for the
    // single one counted.
    await passwordChanged();
    expect(opened).not.toHaveBeenCalled();
    new App();
    await passwordChanged();
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
