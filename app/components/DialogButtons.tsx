import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../theme';

export type DialogConfirmTone = 'accent' | 'danger' | 'plain';

export interface DialogButtonsProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** While on, the confirm button shows a spinner and says it is busy. */
  busy: boolean;
  /** The confirm button's fill: the accent, the danger colour, or the text colour. */
  tone: DialogConfirmTone;
  /** What the spinner is called, when it needs a name of its own. */
  busyLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A dialog's "Cancel" and "Confirm" buttons, side by side and of equal width. */
export function DialogButtons({
  onCancel,
  onConfirm,
  busy,
  tone,
  busyLabel,
  style,
}: DialogButtonsProps) {
  return (
    <View style={[styles.buttons, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        style={[styles.button, styles.cancel]}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Confirm"
        accessibilityState={{ busy }}
        onPress={onConfirm}
        style={[styles.button, fills[tone]]}
      >
        {busy ? (
          <ActivityIndicator
            size="small"
            color={colors.textInverse}
            accessibilityLabel={busyLabel}
          />
        ) : (
          <Text style={styles.confirmText}>Confirm</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  button: {
    flex: 1,
    minHeight: touchTarget,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.border },
  cancelText: { color: colors.text, fontSize: fontSizes.body },
  confirmText: { color: colors.textInverse, fontSize: fontSizes.body, fontWeight: '600' },
});

const fills = StyleSheet.create({
  accent: { backgroundColor: colors.accent },
  danger: { backgroundColor: colors.dangerDark },
  plain: { backgroundColor: colors.text },
});
