/*
 * Draws one controlled text field for either kind of location text. The `inputType` looks up a
 * title and line count in a single table, and the title doubles as placeholder and accessibility
 * label. The value and the error belong to the parent, so typing shows up only once the parent
 * passes the new text back.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fontSizes, spacing } from '../theme';

export const InputType = {
  Name: 'Name',
  ArrivalInstructions: 'ArrivalInstructions',
} as const;
export type InputType = (typeof InputType)[keyof typeof InputType];

/**
 * The `Record` type demands an entry for each `InputType`, so a new kind without a title and line
 * count fails to compile.
 */
const INPUTS: Record<InputType, { title: string; lines: number }> = {
  Name: { title: 'Location Name', lines: 1 },
  ArrivalInstructions: { title: 'Arrival Instructions', lines: 4 },
};

export interface LocationInputViewProps {
  inputType: InputType;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
}

/** A titled text field with a separator and a red error line under it. */
export function LocationInputView({
  inputType,
  value,
  onChangeText,
  error,
}: LocationInputViewProps) {
  const { title, lines } = INPUTS[inputType];
  // One line gives a minimum height of 44 and the four-line field gets 96. The error Text stays
  // mounted with an empty string, so a later message changes an existing live region, which a
  // screen reader can then announce.
  return (
    <View style={styles.group}>
      <Text style={styles.title}>{title}</Text>
      <TextInput
        multiline
        numberOfLines={lines}
        accessibilityLabel={title}
        placeholder={title}
        placeholderTextColor={colors.textMuted}
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, { minHeight: lines === 1 ? 44 : 96 }]}
      />
      <View style={styles.separator} />
      <Text accessibilityLiveRegion="polite" style={styles.error}>
        {error ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: spacing.sm },
  title: { fontSize: fontSizes.small, fontWeight: '600', color: colors.text },
  input: {
    fontSize: fontSizes.body,
    color: colors.text,
    paddingVertical: spacing.sm,
    textAlignVertical: 'top',
  },
  separator: { height: 1, backgroundColor: colors.border },
  error: { color: colors.danger, fontSize: fontSizes.caption, marginTop: spacing.xs },
});
