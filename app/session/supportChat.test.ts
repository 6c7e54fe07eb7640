/*
 * Checks the identity sent to the support chat and how failures travel. The user comes from a
 * fixture and the account manager from fake storage; the service combines them, registers the user
 * and then sends the full record. The fake chat port records each step, so the tests can tell what
 * was sent before a failure.
 */
import { SupportChat } from './supportChat';
import { fakeUser, installSessionKit } from './testing/sessionKit';
import type { User } from '../api/types';

const manager = { id: 5, full_name: 'Sam Lee', email: 'sam@elvant.test' };

/** `null`: no account manager stored. */
function setUp(storedManager: object | null = manager) {
  const k = installSessionKit();
  // Stored as JSON text, which registerIdentity reads and parses. Passing null leaves the key
  // unset; leaving the argument out stores the default manager.
  if (storedManager !== null) {
    k.platform.storage.items.set('accountManager', JSON.stringify(storedManager));
  }
  return k;
}

describe('registerIdentity', () => {
  it('registers the user by id, then sends the identity record', async () => {
    const k = setUp();
    await SupportChat.registerIdentity(fakeUser());
    expect(k.platform.supportChat.registered).toEqual([{ userId: '42' }]);
    expect(k.platform.supportChat.identities).toEqual([
      {
        email: 'dana@example.com',
        name: 'Dana Reyes',
        user_id: '42',
        phone: '555-0100',
        companies: [{ company_id: '7', name: 'Harbor Catering' }],
        custom_attributes: {
          user_type: 'Business',
          business_entity: 'http://127.0.0.1:4011/business-entity/7',
          elvant_profile: 'http://127.0.0.1:4011/business-entity/7/users',
          account_manager: 'Sam Lee',
          account_manager_email: 'sam@elvant.test',
          region: 'Bay Area',
        },
      },
    ]);
  });

  const company = (id: string, name = 'Harbor Catering') => ({ company_id: id, name });

  // Only the business role uses its own business_id. In the first row the role is employee, so 3
  // is ignored and 12 goes into both the company and the link. Missing texts become empty strings,
  // and an empty region list is accepted.
  it.each<[string, Partial<User>, object | null, Record<string, string>, object]>([
    [
      'a manager of business 12 is known by the employer',
      { roles: [{ name: 'employee' }], business_id: 3, employer_business_id: 12 },
      manager,
      { business_entity: 'http://127.0.0.1:4011/business-entity/12' },
      company('12'),
    ],
    [
      'no stored account manager gives empty manager texts',
      {},
      null,
      { account_manager: '', account_manager_email: '' },
      company('7'),
    ],
    [
      'an empty region list gives an empty region',
      { regions: [] },
      manager,
      { region: '' },
      company('7'),
    ],
    [
      'a company without a name gets an empty one',
      { company_name: undefined },
      manager,
      { user_type: 'Business' },
      company('7', ''),
    ],
  ])('%s', async (_case, overrides, stored, attributes, expectedCompany) => {
    const k = setUp(stored);
    await SupportChat.setup(fakeUser(overrides));
    const [identity] = k.platform.supportChat.identities;
    expect(identity.custom_attributes).toMatchObject(attributes);
    expect(identity.companies).toEqual([expectedCompany]);
  });

  // A missing region list fails, unlike an empty one. In the last row business_id 7 does not help:
  // an approver needs employer_business_id, which the fixture leaves null.
  it.each<[string, Partial<User>]>([
    ['without regions', { regions: undefined }],
    ['a business user without business_id', { business_id: null }],
    ['a manager without employer_business_id', { roles: [{ name: 'approver' }], business_id: 7 }],
  ])('fails before anything is sent for a user %s', async (_case, overrides) => {
    const k = setUp();
    await expect(SupportChat.setup(fakeUser(overrides))).rejects.toThrow();
    // The identity is built before the chat port is used, so a user who fails these checks is not
    // left half registered.
    expect(k.platform.supportChat.registered).toEqual([]);
    expect(k.platform.supportChat.identities).toEqual([]);
  });

  it('passes a refusal of the chat service on to the caller', async () => {
    const k = setUp();
    // The failure hits the registration, the first of the two chat calls, so the identity update
    // is not reached.
    k.platform.supportChat.failNextCall(new Error('chat down'));
    await expect(SupportChat.registerIdentity(fakeUser())).rejects.toThrow('chat down');
    expect(k.platform.supportChat.identities).toEqual([]);
  });
});

describe('the messenger, the help centre and sign-out', () => {
  it('opens what it is asked for and signs out with true', async () => {
    const k = setUp();
    await SupportChat.displayMessenger();
    await SupportChat.displayHelpCenter();
    // True is returned only after the chat service has finished signing out; a failure rejects
    // instead of giving false.
    await expect(SupportChat.logout()).resolves.toBe(true);
    expect(k.platform.supportChat.calls).toEqual([
      'displayMessenger',
      'displayHelpCenter',
      'logout',
    ]);
  });

  it.each(['displayMessenger', 'displayHelpCenter', 'logout'] as const)(
    '%s passes a failure of the chat service on',
    async (operation) => {
      const k = setUp();
      k.platform.supportChat.failNextCall();
      await expect(SupportChat[operation]()).rejects.toThrow('Support chat unavailable');
    },
  );
});
