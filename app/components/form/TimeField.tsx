import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';

interface TimeFieldProps {
  text: string;
  placeholder: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
}

/** The read-only field of the time pickers; a press opens their dialog. */
export function TimeField({ text, placeholder, onPress, accessibilityLabel }: TimeFieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onPress}
      style={styles.field}
    >
      <Text style={[styles.text, placeholder && styles.placeholder]}>{text}</Text>
      <View>
        <Icon name="clock" size={20} color={colors.textMuted} />
      </View>
    </Pressable>
  );
}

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
  placeholder: { color: colors.disabled },
});
