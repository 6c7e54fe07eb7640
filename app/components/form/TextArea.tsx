/*
 * Wraps React Native's `TextInput` as a controlled multi-line field: it keeps no text of its own,
 * so an edit lasts only if the parent takes it from `onChange` and passes it back as `value`.
 */
import { StyleSheet, TextInput } from 'react-native';
import { colors, fontSizes, spacing } from '../../theme';

interface TextAreaProps {
  value?: string | null;
  onChange?: (text: string) => void;
  placeholder?: string;
  editable?: boolean;
  accessibilityLabel?: string;
}

/** A multi-line text field with a rule under it; greyed and closed to input when not editable. */
export function TextArea({
  value,
  onChange,
  placeholder,
  editable = true,
  accessibilityLabel,
}: TextAreaProps) {
  // A null or undefined `value` becomes an empty text, which keeps the input controlled. The
  // placeholder doubles as the spoken label unless one is given.
  return (
    <TextInput
      multiline
      accessibilityLabel={accessibilityLabel ?? placeholder}
      value={value ?? ''}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      editable={editable}
      style={[styles.area, !editable && styles.readOnly]}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    minHeight: 96,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.text,
    textAlignVertical: 'top',
  },
  readOnly: { backgroundColor: colors.surface },
});
