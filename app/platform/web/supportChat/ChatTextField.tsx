import { useEffect, useRef, type RefObject } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../../theme';

interface ChatTextFieldProps extends Omit<TextInputProps, 'style'> {
  /** For an owner that moves the focus back to the field later. */
  ref?: RefObject<TextInputInstance | null>;
  style?: StyleProp<TextStyle>;
}

/** The text field of the support panels; it takes the focus when its panel opens. */
export function ChatTextField({ ref, style, ...input }: ChatTextFieldProps) {
  const own = useRef<TextInputInstance>(null);
  const field = ref ?? own;
  useEffect(() => {
    field.current?.focus();
  }, [field]);

  return (
    <TextInput
      ref={field}
      placeholderTextColor={colors.textMuted}
      {...input}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: touchTarget,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.body,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
  },
});
