/*
 * Turns the chat's user id and identity record into the line of text, and the company under it,
 * that both support panels show at the top.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../../../theme';
import type { ChatState } from './chatStore';

export function signedInText({ userId, identity }: Pick<ChatState, 'userId' | 'identity'>): string {
  // The record wins over the bare id, which covers the time between registration and the record.
  if (identity) {
    // An empty name falls back as a missing one does: id 42 gives "user 42".
    const name = identity.name || `user ${identity.user_id}`;
    return identity.email ? `Signed in as ${name} (${identity.email})` : `Signed in as ${name}`;
  }
  return userId ? `Signed in as user ${userId}` : 'Not signed in';
}

/** Who the support staff will see the conversation from. */
export function IdentitySummary({ state }: { state: Pick<ChatState, 'userId' | 'identity'> }) {
  // The first company stands for the user; with an empty list no company line is drawn.
  const company = state.identity?.companies[0]?.name;
  return (
    <View style={styles.box}>
      <Text style={styles.who}>{signedInText(state)}</Text>
      {company ? <Text style={styles.company}>{company}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  who: { fontSize: fontSizes.small, color: colors.text },
  company: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: spacing.xxs },
});
