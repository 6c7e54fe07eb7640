/*
 * Draws a pressable frame holding a text and an icon, and names it for screen readers through
 * fieldName. It keeps no state, so the owner supplies the text and the tone that suits it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon, type IconName } from '../../assets';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';
import { fieldName } from '../fieldName';

interface FieldButtonProps {
  text: string;
  icon: IconName;
  onPress: () => void;
  accessibilityLabel: string;
  /** "placeholder" while nothing is chosen; "muted" for a field that only names itself. */
  tone?: 'value' | 'placeholder' | 'muted';
  numberOfLines?: number;
}

/** A bordered field that opens a dialog: its text and an icon at the end. */
export function FieldButton({
  text,
  icon,
  onPress,
  accessibilityLabel,
  tone = 'value',
  numberOfLines,
}: FieldButtonProps) {
  // A label "Status" with the text "Open" is announced as "Status, Open"; a text already found in
  // the label is not repeated.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fieldName(accessibilityLabel, text)}
      onPress={onPress}
      style={styles.field}
    >
      <Text style={[styles.text, tone !== 'value' && styles[tone]]} numberOfLines={numberOfLines}>
        {text}
      </Text>
      <Icon name={icon} size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The keys placeholder and muted must match the tone names, because styles[tone] looks them up;
 * each replaces just the colour of the base text.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.background,
  },
  text: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  placeholder: { color: colors.placeholder },
  muted: { color: colors.textMuted },
});
