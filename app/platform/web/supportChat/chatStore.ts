import type { SupportChatIdentity } from '../../types';
import { isSecretName } from '../diagnostics/redact';

export type ChatPanel = 'messenger' | 'helpCenter';

export interface ChatMessage {
  id: number;
  text: string;
  sentAt: Date;
}

export interface ChatState {
  /** Who is signed in to the chat: the registered id, then the record sent for it. */
  userId: string | null;
  identity: SupportChatIdentity | null;
  panel: ChatPanel | null;
  messages: readonly ChatMessage[];
}

const signedOut: ChatState = { userId: null, identity: null, panel: null, messages: [] };

function withoutSecrets(attributes: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(attributes).filter(([name]) => !isSecretName(name)));
}

/** The chat's state, in memory only: nothing of the identity or the conversation is stored. */
export function createChatStore(now: () => Date = () => new Date()) {
  let state = signedOut;
  let nextId = 1;
  const listeners = new Set<() => void>();
  const update = (next: Partial<ChatState>) => {
    state = { ...state, ...next };
    for (const listener of Array.from(listeners)) listener();
  };

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    snapshot: () => state,

    register(userId: string) {
      // Someone else signing in starts from an empty conversation.
      if (userId === state.userId) return;
      update({ userId, identity: null, messages: [] });
    },
    /** Keeps the record of the registered user; a record for anyone else is refused. */
    identify(identity: SupportChatIdentity) {
      if (state.userId !== null && identity.user_id !== state.userId) {
        throw new Error('The identity is not the registered user’s');
      }
      if (state.userId === null) update({ userId: identity.user_id, messages: [] });
      const safe: SupportChatIdentity = {
        ...(Object.fromEntries(
          Object.entries(identity).filter(([name]) => !isSecretName(name)),
        ) as SupportChatIdentity),
        companies: identity.companies.map(({ company_id, name }) => ({ company_id, name })),
        custom_attributes: withoutSecrets(identity.custom_attributes),
      };
      update({ identity: safe });
    },
    open(panel: ChatPanel) {
      update({ panel });
    },
    close() {
      update({ panel: null });
    },
    send(text: string) {
      const trimmed = text.trim();
      if (!trimmed) return;
      update({ messages: [...state.messages, { id: nextId++, text: trimmed, sentAt: now() }] });
    },
    logout() {
      update(signedOut);
    },
  };
}

export type ChatStore = ReturnType<typeof createChatStore>;
