/*
 * Collects a reason, posts the block and reports back through `onClose`. `confirm` checks the
 * text, sends it and splits on the answered status: a block held back for a clocked-in worker is
 * explained in an alert first, while other statuses close the dialog at once. A failed request
 * ends in a toast, with the dialog and the typed reason kept.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ZoomDialog } from '../components';
import { ErrorText } from '../components';
import { TextArea } from '../components';
import { DialogButtons } from '../components';
import { port } from '../platform';
import { API } from '../api';
import { failureTitle } from '../shifts';
import { colors, fontSizes, spacing } from '../theme';

export interface BlockElvanterModalProps {
  user_id: number;
  business_id: number | null | undefined;
  /** True when a block was made; nothing when left without one. */
  onClose: (blocked?: true) => void;
}

export const REASON_REQUIRED = 'You must give the reason why you are blocking this Elvanter';
export const BLOCK_HELD_TITLE = 'Elvanter Blocked';
export const BLOCK_HELD_TEXT =
  'This Elvanters is currently clocked in. The block will be assigned 90 minutes after their shift ends.';
/** The block waits for a clocked-in worker's shift to end. */
const BLOCK_PENDING = 0;

/** Asks for the reason of a block and sends it. */
export function BlockElvanterModal({ user_id, business_id, onClose }: BlockElvanterModalProps) {
  const [reason, setReason] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);

  const confirm = async () => {
    // Ignores a press made while an earlier block is being sent or its alert is still open.
    if (sending) return;
    setError('');
    // Spaces are a reason: only an empty text is refused.
    if (reason === '') {
      setError(REASON_REQUIRED);
      return;
    }
    setSending(true);
    // Declared outside the try so that the alert and `onClose` run after it: an error thrown by
    // them isn't shown as a failed block.
    let status: unknown;
    try {
      const answer = await API.blocks.post<{ status?: unknown }>({ user_id, business_id, reason });
      // Without a data object there is no status to read, so the answer takes the same toast path
      // as a rejected request.
      if (!answer?.data || typeof answer.data !== 'object') throw new Error('No block answered');
      status = answer.data.status;
    } catch (failure) {
      setSending(false);
      port('dialogs').toast(failureTitle(failure));
      return;
    }
    // Matches 0 and '0' alike. A missing status matches neither, so data of `{}` closes as a block
    // made at once.
    if (status === BLOCK_PENDING || status === String(BLOCK_PENDING)) {
      port('dialogs').alert(BLOCK_HELD_TITLE, BLOCK_HELD_TEXT, [
        {
          text: 'Okay',
          onPress: () => {
            setSending(false);
            onClose(true);
          },
        },
      ]);
      return;
    }
    setSending(false);
    onClose(true);
  };

  // Wrapped so that no event argument can reach `onClose` as its `blocked` value.
  const cancel = () => onClose();

  return (
    <ZoomDialog visible onRequestClose={cancel} accessibilityLabel="Block Elvanter">
      <Text accessibilityRole="header" style={styles.title}>
        Block Elvanter
      </Text>
      <TextArea value={reason} onChange={setReason} placeholder="" accessibilityLabel="Reason" />
      <ErrorText value={error ? { message: error, type: 'required' } : null} />
      <DialogButtons
        onCancel={cancel}
        onConfirm={() => void confirm()}
        busy={sending}
        tone="danger"
      />
    </ZoomDialog>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing.sm,
  },
});
