import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';
import { fieldName } from '../fieldName';

interface DateFieldProps {
  text: string;
  placeholder: string;
  onPress: () => void;
  accessibilityLabel?: string;
}

/**
 * The read-only field of the date pickers; a press opens their calendar. Drawn as text in the
 * field's frame, not as a text input, so the button is the one control a reader meets.
 */
export function DateField({ text, placeholder, onPress, accessibilityLabel }: DateFieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fieldName(accessibilityLabel, text || placeholder)}
      onPress={onPress}
      style={styles.field}
    >
      <Text style={text ? styles.text : styles.placeholder} numberOfLines={1}>
        {text || placeholder}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: touchTarget,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.background,
  },
  text: { fontSize: fontSizes.body, color: colors.text },
  placeholder: { fontSize: fontSizes.body, color: colors.placeholder },
});
