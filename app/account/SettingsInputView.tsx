import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
} from 'react-native';
import { colors, fontSizes, spacing, touchTarget } from '../theme';

export interface SettingsInputViewProps {
  /** The label above the field and the field's placeholder. */
  placeholder: string;
  /** Absent: the field keeps what is typed. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** "number" gives the number pad. */
  type?: string;
  secureEntry?: boolean;
  /** Shown in red under the field when `showError` is set too. */
  errorText?: string;
  showError?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInputInstance>;
  /** "off" keeps the browser or the system from offering or keeping what is typed. */
  autoComplete?: 'off';
}

/** One labelled field of the account forms: a thin line under it, and its error under that. */
export function SettingsInputView({
  placeholder,
  value,
  onChangeText,
  type,
  secureEntry = false,
  errorText,
  showError = false,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  autoComplete,
}: SettingsInputViewProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{placeholder}</Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        value={value}
        onChangeText={onChangeText}
        keyboardType={type === 'number' ? 'number-pad' : 'default'}
        secureTextEntry={secureEntry}
        autoCorrect={false}
        autoComplete={autoComplete}
        autoCapitalize={secureEntry ? 'none' : undefined}
        returnKeyType={returnKeyType}
        submitBehavior={onSubmitEditing ? 'submit' : undefined}
        onSubmitEditing={onSubmitEditing}
        style={styles.input}
      />
      <View style={styles.separator} />
      {/* Under the rule; always present, so a screen reader hears the line when it appears. */}
      <Text accessibilityLiveRegion="polite" style={styles.error}>
        {errorText && showError ? errorText : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  label: { fontSize: fontSizes.caption, color: colors.textMuted },
  input: {
    minHeight: touchTarget,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  error: { color: colors.errorText, fontSize: fontSizes.caption },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
