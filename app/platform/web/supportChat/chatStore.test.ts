/*
 * Checks what the chat store keeps of an identity record: secret-looking members are dropped at
 * every level, and a record may arrive before any registration.
 */
import type { SupportChatIdentity } from '../../types';
import { createChatStore } from './chatStore';

describe('the chat identity', () => {
  it('keeps no member named like a secret, wherever it is', () => {
    const store = createChatStore();
    // The cast lets in members the type does not declare. One sits at each level: auth_token on
    // the record, password in a company, fcmToken and Authorization among the attributes.
    const identity = {
      user_id: '42',
      name: 'Ann Lee',
      auth_token: 'abc',
      companies: [{ company_id: '12', name: 'Harbour Hotels', password: 'hunter2' }],
      custom_attributes: { user_type: 'Business', fcmToken: 'push-1', Authorization: 'Bearer x' },
    } as unknown as SupportChatIdentity;

    store.register('42');
    store.identify(identity);

    expect(store.snapshot().identity).toEqual({
      user_id: '42',
      name: 'Ann Lee',
      companies: [{ company_id: '12', name: 'Harbour Hotels' }],
      custom_attributes: { user_type: 'Business' },
    });
  });

  it('takes the id from a record sent without a registration first', () => {
    const store = createChatStore();
    store.identify({ user_id: '7', companies: [], custom_attributes: {} });
    expect(store.snapshot().userId).toBe('7');
  });
});
