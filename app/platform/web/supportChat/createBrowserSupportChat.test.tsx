/*
 * Drives the browser support chat as its host does: calls go to the client object, and the results
 * are read from the rendered SupportChatView. The two share one store, created anew for each
 * setup, so no conversation carries over between tests. The messenger tests cover sending,
 * closing, logout, a change of user and refused calls; the help-centre tests cover the search, the
 * articles and the way on to the messenger.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SupportChatIdentity } from '../../types';
import { createBrowserSupportChat } from './createBrowserSupportChat';

const manager: SupportChatIdentity = {
  email: 'ann@example.com',
  name: 'Ann Lee',
  user_id: '42',
  phone: '+1 555 0100',
  companies: [{ company_id: '12', name: 'Harbour Hotels' }],
  custom_attributes: {
    user_type: 'Business',
    business_entity: 'http://127.0.0.1:8080/web-app/business-entity/12',
    region: 'West',
  },
};

/**
 * Renders the view first and signs in afterwards, so the state reaches it through its store
 * subscription. Passing null skips the sign-in.
 */
async function setup(identity: SupportChatIdentity | null = manager) {
  const { supportChat, SupportChatView } = createBrowserSupportChat();
  render(<SupportChatView />);
  if (identity) {
    await act(async () => {
      await supportChat.registerIdentifiedUser({ userId: identity.user_id });
      await supportChat.updateUser(identity);
    });
  }
  // The client methods are async, so act returns a promise here; await it before looking for the
  // panel.
  const open = (panel: 'displayMessenger' | 'displayHelpCenter') => act(() => supportChat[panel]());
  return { supportChat, open, user: userEvent.setup() };
}

/**
 * Gives null instead of throwing when there is no such dialog, so it can also show that a panel is
 * closed.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });

describe('the support messenger', () => {
  it('shows who is signed in and their company, with the focus in the message field', async () => {
    const { open } = await setup();
    expect(dialog('Messenger')).toBeNull();

    await open('displayMessenger');

    const panel = within(dialog('Messenger')!);
    expect(panel.getByText('Signed in as Ann Lee (ann@example.com)')).toBeTruthy();
    expect(panel.getByText('Harbour Hotels')).toBeTruthy();
    // The focus comes from the effect in ChatTextField, which runs when the panel mounts.
    expect(document.activeElement).toBe(panel.getByLabelText('Message'));
  });

  it('appends what is sent to the conversation and empties the field', async () => {
    const { open, user } = await setup();
    await open('displayMessenger');
    const field = screen.getByLabelText('Message');

    // One message goes out by the button and the next by Enter, which covers both ways into the
    // panel's send.
    await user.type(field, '  Where is my invoice?  ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await user.type(field, 'Thanks{Enter}');

    const conversation = within(screen.getByLabelText('Conversation'));
    expect(conversation.getByText('Where is my invoice?')).toBeTruthy();
    expect(conversation.getByText('Thanks')).toBeTruthy();
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('sends nothing but blanks', async () => {
    const { open, user } = await setup();
    await open('displayMessenger');
    const send = screen.getByRole('button', { name: 'Send' });
    expect(send.getAttribute('aria-disabled')).toBe('true');

    // Enter reaches send even while the button is disabled, so this exercises the check inside it.
    await user.type(screen.getByLabelText('Message'), '   {Enter}');
    expect(send.getAttribute('aria-disabled')).toBe('true');
    // The blanks are still in the field, so the draft is now "   x", which is enough to enable the
    // button.
    await user.type(screen.getByLabelText('Message'), 'x');
    expect(send.getAttribute('aria-disabled')).not.toBe('true');
    // Each sent message carries a line that starts with "You ·", so an empty result means that
    // none was sent.
    expect(within(screen.getByLabelText('Conversation')).queryAllByText(/^You ·/)).toEqual([]);
  });

  // Each way of closing is a function because its button can be looked up only once the panel is
  // open.
  it.each([
    [
      'its close button',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Close Messenger' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('closes with %s and keeps the conversation for next time', async (_case, close) => {
    const { open, user } = await setup();
    await open('displayMessenger');
    await user.type(screen.getByLabelText('Message'), 'Hello{Enter}');

    await close(user);
    expect(dialog('Messenger')).toBeNull();

    // Closing unmounts the panel but changes nothing except the panel member of the state, so the
    // messages are there on the next opening.
    await open('displayMessenger');
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('forgets the identity and the conversation on logout, and closes', async () => {
    const { supportChat, open, user } = await setup();
    await open('displayMessenger');
    await user.type(screen.getByLabelText('Message'), 'Hello{Enter}');

    // Logout puts back every member of the signed-out state at once, and its null panel is what
    // closes the dialog.
    await act(() => supportChat.logout());
    expect(dialog('Messenger')).toBeNull();

    await open('displayMessenger');
    expect(screen.getByText('Not signed in')).toBeTruthy();
    expect(screen.queryByText('Hello')).toBeNull();
  });

  it('starts an empty conversation when someone else signs in', async () => {
    const { supportChat, open, user } = await setup();
    await open('displayMessenger');
    await user.type(screen.getByLabelText('Message'), 'From Ann{Enter}');

    await act(async () => {
      // An id other than the current 42 clears the identity and the messages but leaves the panel
      // open, so the checks below need no second opening. Registering 42 again would change
      // nothing.
      await supportChat.registerIdentifiedUser({ userId: '43' });
      await supportChat.updateUser({
        ...manager,
        user_id: '43',
        name: 'Bo Ray',
        email: 'bo@example.com',
      });
    });

    expect(screen.getByText('Signed in as Bo Ray (bo@example.com)')).toBeTruthy();
    expect(screen.queryByText('From Ann')).toBeNull();
  });

  it('keeps nothing of the identity in the browser storage', async () => {
    // Emptied first, so that entries left by other tests cannot make the check fail.
    localStorage.clear();
    sessionStorage.clear();
    await setup();
    // Spreading a storage object copies its entries, so both keys and values end up in the
    // searched text.
    const stored = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    expect(stored).not.toMatch(/ann@example\.com|Ann Lee|Harbour/);
  });

  it.each([
    [
      'a registration without an id',
      (chat: Awaited<ReturnType<typeof setup>>['supportChat']) =>
        chat.registerIdentifiedUser({ userId: '' }),
    ],
    [
      'a record for another user',
      (chat: Awaited<ReturnType<typeof setup>>['supportChat']) =>
        chat.updateUser({ ...manager, user_id: '99' }),
    ],
  ])('refuses %s', async (_case, call) => {
    const { supportChat, open } = await setup();
    // Both methods are async, so an error thrown inside them arrives as a rejection. It is thrown
    // before any state changes, which is why Ann is still signed in below.
    await expect(call(supportChat)).rejects.toThrow();
    await open('displayMessenger');
    expect(screen.getByText('Signed in as Ann Lee (ann@example.com)')).toBeTruthy();
  });
});

describe('the help centre', () => {
  it('lists the articles with the identity, focuses the search and opens an article', async () => {
    const { open, user } = await setup();
    await open('displayHelpCenter');

    const panel = within(dialog('Help Center')!);
    expect(panel.getByText('Signed in as Ann Lee (ann@example.com)')).toBeTruthy();
    const search = panel.getByLabelText('Search help articles');
    expect(document.activeElement).toBe(search);
    expect(panel.getByRole('button', { name: 'Reviewing applicants' })).toBeTruthy();
    // The body text is rendered only for the expanded article, so its absence shows that the row
    // starts folded.
    expect(panel.queryByText(/Accept or decline each one/)).toBeNull();

    await user.click(panel.getByRole('button', { name: 'Reviewing applicants' }));
    expect(panel.getByText(/Accept or decline each one/)).toBeTruthy();
  });

  it('narrows the articles to the search and says when none match', async () => {
    const { open, user } = await setup();
    await open('displayHelpCenter');
    const search = screen.getByLabelText('Search help articles');

    // Upper case on purpose: the query and the articles are both lowercased before they are
    // compared.
    await user.type(search, 'CARD');
    expect(screen.getByRole('button', { name: 'Payments and your card' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Posting a shift' })).toBeNull();

    // Without clearing, the query would become "CARDovertime".
    await user.clear(search);
    await user.type(search, 'overtime');
    expect(screen.getByText('No articles match “overtime”.')).toBeTruthy();
  });

  it('goes on to the messenger, and Escape closes it', async () => {
    const { open, user } = await setup();
    await open('displayHelpCenter');

    // The store holds a single panel value, so opening the messenger replaces the help centre in
    // one step.
    await user.click(screen.getByRole('button', { name: 'Message support' }));
    expect(dialog('Help Center')).toBeNull();
    expect(dialog('Messenger')).toBeTruthy();

    await user.keyboard('{Escape}');
    expect(dialog('Messenger')).toBeNull();
  });
});
