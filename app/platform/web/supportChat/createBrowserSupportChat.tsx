import { useSyncExternalStore, type ComponentType } from 'react';
import type { SupportChatClient } from '../../types';
import { createChatStore } from './chatStore';
import { lazyView } from '../../lazyView';

// Opened seldom: their code stays out of the first bundle.
const MessengerPanel = lazyView(() => import('./MessengerPanel'), 'MessengerPanel');
const HelpCenterPanel = lazyView(() => import('./HelpCenterPanel'), 'HelpCenterPanel');

export interface BrowserSupportChat {
  supportChat: SupportChatClient;
  /** The messenger and help-centre panels; the host mounts it once, above the shell. */
  SupportChatView: ComponentType;
}

/** The support chat as an in-app messenger and help centre. */
export function createBrowserSupportChat(options: { now?: () => Date } = {}): BrowserSupportChat {
  const store = createChatStore(options.now);

  // Async functions, so that a refusal reaches the caller as a rejected promise.
  const supportChat: SupportChatClient = {
    async registerIdentifiedUser({ userId }) {
      if (!userId) throw new Error('A support-chat user needs an id');
      store.register(userId);
    },
    async updateUser(identity) {
      store.identify(identity);
    },
    async displayMessenger() {
      store.open('messenger');
    },
    async displayHelpCenter() {
      store.open('helpCenter');
    },
    async logout() {
      store.logout();
    },
  };

  function SupportChatView() {
    const state = useSyncExternalStore(store.subscribe, store.snapshot);
    if (state.panel === 'messenger') {
      return <MessengerPanel state={state} onSend={store.send} onClose={store.close} />;
    }
    if (state.panel === 'helpCenter') {
      return (
        <HelpCenterPanel
          state={state}
          onMessageUs={() => store.open('messenger')}
          onClose={store.close}
        />
      );
    }
    return null;
  }

  return { supportChat, SupportChatView };
}
