/*
 * Renders the gate inside a real store seeded with a chosen user and looks for its content, its
 * fallback or nothing. The cases follow the gate's order of decision: no required names, then role
 * and site from props or store, then the permissions, and last the extra check.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../state';
import { PermissionGate } from './PermissionGate';

/**
 * The seeded user has id 1 plus the given members; the gate reads role and site from it when its
 * props leave them out.
 */
function renderAs(user: { roles?: { name: string }[]; site?: unknown }, gate: ReactNode) {
  const store = createAppStore({ user: { id: 1, ...user } });
  return render(<Provider store={store}>{gate}</Provider>);
}

const content = <Text>Edit shift</Text>;
const noAccess = () => <Text>Not for you</Text>;

describe('PermissionGate', () => {
  it('shows its content without required permissions, even to a viewer', () => {
    renderAs({ roles: [{ name: 'viewer' }] }, <PermissionGate>{content}</PermissionGate>);
    expect(screen.getByText('Edit shift')).toBeTruthy();
  });

  // "business" maps to the admin and "employee" to the manager, who both hold CREATE_LOCATION;
  // site 1 turns the employee into a site manager, who does not.
  it.each([
    ['business', undefined, true],
    ['employee', undefined, true],
    ['employee', 1, false],
    ['approver', undefined, false],
    ['viewer', undefined, false],
    ['elvanter', undefined, false],
  ])('for the signed-in %s (site %j) shows "CREATE_LOCATION" content: %s', (role, site, shown) => {
    renderAs(
      { roles: [{ name: role }], site },
      <PermissionGate requiredPermissions={['CREATE_LOCATION']}>{content}</PermissionGate>,
    );
    expect(screen.queryByText('Edit shift') !== null).toBe(shown);
  });

  // The stored business role would pass. The bare site prop means true, so the given employee
  // counts as a site manager and is refused.
  it('prefers the role and site it is given over the stored user', () => {
    renderAs(
      { roles: [{ name: 'business' }] },
      <PermissionGate requiredPermissions={['CREATE_LOCATION']} userRole="employee" site>
        {content}
      </PermissionGate>,
    );
    expect(screen.queryByText('Edit shift')).toBeNull();
  });

  it('shows nothing in its place when refused without a fallback', () => {
    const { container } = renderAs(
      { roles: [{ name: 'viewer' }] },
      <PermissionGate requiredPermissions={['UPDATE_ELVANTER']}>{content}</PermissionGate>,
    );
    expect(container.textContent).toBe('');
  });

  it('shows the fallback when refused', () => {
    renderAs(
      { roles: [{ name: 'viewer' }] },
      <PermissionGate requiredPermissions={['UPDATE_ELVANTER']} renderNoAccess={noAccess}>
        {content}
      </PermissionGate>,
    );
    expect(screen.getByText('Not for you')).toBeTruthy();
    expect(screen.queryByText('Edit shift')).toBeNull();
  });

  // A viewer lacks UPDATE_ELVANTER, so the check is never asked in the last row, although it would
  // answer true.
  it.each([
    ['business', true, true, 1],
    ['business', false, false, 1],
    ['viewer', true, false, 0],
  ])(
    'for %s with a further check answering %s shows the content: %s (check asked %i times)',
    (role, answer, shown, asked) => {
      // Testing ownerId as well makes the accepted row depend on extraAccessData reaching the
      // check.
      const accessCheck = vi.fn((data: { ownerId: number }) => answer && data.ownerId === 4);
      renderAs(
        { roles: [{ name: role }] },
        <PermissionGate
          requiredPermissions={['UPDATE_ELVANTER']}
          accessCheck={accessCheck}
          extraAccessData={{ ownerId: 4 }}
          renderNoAccess={noAccess}
        >
          {content}
        </PermissionGate>,
      );
      expect(screen.queryByText('Edit shift') !== null).toBe(shown);
      expect(screen.queryByText('Not for you') !== null).toBe(!shown);
      expect(accessCheck).toHaveBeenCalledTimes(asked);
      if (asked > 0) expect(accessCheck).toHaveBeenCalledWith({ ownerId: 4 });
    },
  );

  // Without roles the role name is undefined, which maps to the client role that has no permission
  // entry, so even the READ_SHIFTS a viewer holds is refused.
  it('refuses a signed-out store for any required permission', () => {
    renderAs({}, <PermissionGate requiredPermissions={['READ_SHIFTS']}>{content}</PermissionGate>);
    expect(screen.queryByText('Edit shift')).toBeNull();
  });
});
