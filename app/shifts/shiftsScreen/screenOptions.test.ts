/*
 * Runs `shiftsRightButtons` for several roles and for no user, expecting search each time and add
 * only where the role, with or without a site, may update shifts.
 */
import type { User } from '../../api/types';
import { shiftsRightButtons } from './screenOptions';

/**
 * Holds just the members the permission check is given, plus an id, hence the cast through
 * `unknown`.
 */
const userOf = (name: string, site?: string): User =>
  ({ id: 1, roles: [{ name }], site }) as unknown as User;

describe('the shift list’s right buttons', () => {
  it.each([
    ['an administrator', userOf('business'), true],
    ['a manager', userOf('employee'), true],
    ['a site manager', userOf('employee', 'Depot'), true],
    ['an approver', userOf('approver'), false],
    ['a viewer', userOf('viewer'), false],
    ['no user yet', null, false],
  ])('offer %s search, and add: %s', (_who, user, adds) => {
    const ids = shiftsRightButtons(user).map((button) => button.id);
    expect(ids).toEqual(adds ? ['searchShift', 'add_shift'] : ['searchShift']);
  });

  it('show the add button with the locations screen’s picture', () => {
    const add = shiftsRightButtons(userOf('business'))[1];
    expect(add).toMatchObject({ icon: 'add', accessibilityLabel: 'Add shift' });
  });
});
