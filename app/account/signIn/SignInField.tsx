import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { colors, fontSizes, spacing, touchTarget } from '../../theme';

export interface SignInFieldProps extends Omit<
  TextInputProps,
  'accessibilityLabel' | 'placeholder' | 'style'
> {
  /** Its accessible name and its placeholder. */
  label: string;
  /** The refusal on the line below; empty for none, the line keeps its height. */
  error: string;
  errorStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInputInstance>;
}

/** An underlined field of the signed-out screens, with the line its refusal appears on. */
export function SignInField({ label, error, errorStyle, ref, ...input }: SignInFieldProps) {
  return (
    <>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        {...input}
        style={styles.input}
      />
      <Text accessibilityLiveRegion="polite" style={[styles.error, errorStyle]}>
        {error}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: touchTarget,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    fontSize: fontSizes.body,
    color: colors.text,
    paddingHorizontal: spacing.xs,
  },
  error: { color: colors.errorText, fontSize: fontSizes.caption, minHeight: fontSizes.caption + 4 },
});
