/*
 * Checks the pure functions behind the preferences screen, without rendering or requests. `pref`
 * builds a complete preference with status 1 unless told otherwise, so each case names just the
 * values it depends on.
 */
import {
  buildSections,
  isOn,
  isShown,
  readPreferences,
  withStatus,
  type NotificationPreference,
} from './preferenceSections';

const pref = (
  id: number | null,
  kind: number,
  channel: string,
  status: number | null = 1,
): NotificationPreference => ({
  id,
  status,
  notification_type_id: kind,
  notification_type_name: `Kind ${kind}`,
  notification_channel_name: channel,
});

describe('preference sections', () => {
  it('groups kinds 3, 1, 3 into kind 1 then kind 3, keeping the service order inside', () => {
    const sections = buildSections([pref(1, 3, 'Push'), pref(2, 1, 'Push'), pref(3, 3, 'Email')]);
    expect(sections.map((s) => s.title)).toEqual(['Kind 1', 'Kind 3']);
    expect(sections[1].data.map((p) => p.notification_channel_name)).toEqual(['Push', 'Email']);
  });

  it('orders kinds by number, not as text', () => {
    // Compared as text, '10' would come before '9'.
    const sections = buildSections([pref(1, 10, 'Push'), pref(2, 9, 'Push')]);
    expect(sections.map((s) => s.title)).toEqual(['Kind 9', 'Kind 10']);
  });

  // A row is hidden only when id and status are both null; a null id with status 0 is still shown.
  // A null status counts as off.
  it.each([
    [pref(1, 1, 'Push', 1), true, true],
    [pref(1, 1, 'Push', 0), true, false],
    [pref(1, 1, 'Push', null), true, false],
    [pref(null, 1, 'Push', 0), true, false],
    [pref(null, 1, 'Push', null), false, false],
  ])('%o: shown %s, on %s', (preference, shown, on) => {
    expect(isShown(preference)).toBe(shown);
    expect(isOn(preference)).toBe(on);
  });

  it('replaces the status of the one preference with the id', () => {
    const list = [pref(1, 1, 'Push', 1), pref(2, 1, 'Email', 1)];
    // The first preference keeps its 1, so the change is tied to the id.
    expect(withStatus(list, 2, 0).map((p) => p.status)).toEqual([1, 0]);
  });

  // Null, the object and the text fail for not being arrays; the list fails because its entry has
  // no numeric kind.
  it.each([[null], [{}], [[{ id: 1 }]], ['text']])('refuses the answer %j', (data) => {
    expect(() => readPreferences(data)).toThrow();
  });
});
