/*
 * Draws the messenger panel: the identity line, the conversation so far and a composer with a
 * field and a Send button. The draft lives in this component, while sent messages live in the chat
 * state handed in, so a closed panel loses its draft but not its conversation. Sending passes the
 * draft to onSend, and the new message appears once the owner renders the panel again with the
 * longer list.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputInstance,
} from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../../theme';
import { ChatPanelFrame } from './ChatPanelFrame';
import { ChatTextField } from './ChatTextField';
import type { ChatState } from './chatStore';
import { IdentitySummary } from './IdentitySummary';

interface MessengerPanelProps {
  state: ChatState;
  /**
   * Gets the draft as typed, with any blanks around it; trimming is up to the receiver, as the
   * chat store does in its own send.
   */
  onSend: (text: string) => void;
  onClose: () => void;
}

/**
 * An undefined locale means the default one of the runtime, so the same moment can read 2:05 PM
 * for one user and 14:05 for another.
 */
const timeText = (date: Date) =>
  date.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });

/** The conversation with support: what was written so far and a field to write more. */
export function MessengerPanel({ state, onSend, onClose }: MessengerPanelProps) {
  const [draft, setDraft] = useState('');
  // Handed to ChatTextField, which uses it in place of its own ref, so the focus on opening and
  // the focus after sending reach the same input.
  const field = useRef<TextInputInstance>(null);

  const canSend = draft.trim() !== '';
  // Shared by the button and by Enter in the field. The disabled button stops presses, but Enter
  // does not go through it, so the check is repeated here.
  const send = () => {
    if (!canSend) return;
    onSend(draft);
    setDraft('');
    // Pressing the button takes the focus away from the field; this gives it back, so the next
    // message can be typed straight away.
    field.current?.focus();
  };

  return (
    <ChatPanelFrame title="Messenger" onClose={onClose}>
      <IdentitySummary state={state} />
      <ScrollView
        accessibilityLabel="Conversation"
        style={styles.conversation}
        contentContainerStyle={styles.conversationContent}
      >
        <Text style={styles.welcome}>
          Write to Elvant support here. We answer in this conversation.
        </Text>
        {state.messages.map((message) => (
          <View key={message.id} style={styles.message}>
            <Text style={styles.messageText}>{message.text}</Text>
            <Text style={styles.messageTime}>You · {timeText(message.sentAt)}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.composer}>
        <ChatTextField
          ref={field}
          accessibilityLabel="Message"
          placeholder="Write a message…"
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={send}
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={send}
          style={({ pressed }) => [
            styles.send,
            !canSend && styles.sendDisabled,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.sendText}>Send</Text>
        </Pressable>
      </View>
    </ChatPanelFrame>
  );
}

/**
 * The conversation takes the height left over and scrolls, which keeps the composer in view below
 * it. Inside the composer the field stretches in the same way beside a Send button of at least
 * touch size.
 */
const styles = StyleSheet.create({
  conversation: { flex: 1 },
  conversationContent: { padding: spacing.lg, gap: spacing.sm },
  welcome: { fontSize: fontSizes.small, color: colors.textMuted, marginBottom: spacing.sm },
  message: {
    alignSelf: 'flex-end',
    maxWidth: '80%',
    backgroundColor: colors.accent,
    borderRadius: radii.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  messageText: { fontSize: fontSizes.body, color: colors.textInverse },
  messageTime: { fontSize: fontSizes.caption, color: colors.textInverse, marginTop: spacing.xxs },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  field: { flex: 1 },
  send: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.md,
  },
  sendDisabled: { backgroundColor: colors.disabled },
  pressed: { opacity: 0.7 },
  sendText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.textInverse },
});
