/*
 * Wraps the platform's text input for forms that hold text, numbers or nothing. Whatever comes in
 * is shown as text, and `onChange` reports text even for the "number" type, so turning it back
 * into a number is the owner's task.
 */
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';

export interface InputProps extends Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText'> {
  value?: string | number | null;
  onChange?: (text: string) => void;
  placeholder?: string;
  /** "number" shows a numeric keyboard. */
  type?: 'text' | 'number';
}

/** The one-line text field of the forms; other field settings pass through. */
export function Input({ value, onChange, placeholder, type, style, ...rest }: InputProps) {
  // Only null and undefined become empty text; a plain truth test would also blank the number 0,
  // which must show as "0".
  const text = value === null || value === undefined ? '' : String(value);
  return (
    <TextInput
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.placeholder}
      keyboardType={type === 'number' ? 'numeric' : 'default'}
      {...rest}
      value={text}
      placeholder={placeholder}
      onChangeText={onChange}
      style={[styles.input, rest.editable === false && styles.readOnly, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: touchTarget,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.body,
    color: colors.text,
    backgroundColor: colors.background,
  },
  readOnly: { color: colors.text },
});
