/*
 * Draws one top-bar button as an icon, or as text when it has no icon, and reports a press with
 * the button's id. The caller adds which screen the press belongs to.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../../../assets';
import { colors, fontSizes, spacing, touchTarget } from '../../../theme';
import type { TopBarButton } from '../../navigationShell';
import { buttonLabel } from './buttonLabel';

interface BarButtonProps {
  button: TopBarButton;
  onPress: (buttonId: string) => void;
}

export function BarButton({ button, onPress }: BarButtonProps) {
  // A button that leaves enabled out can be pressed; it takes an explicit false to disable it.
  const disabled = button.enabled === false;
  // The disabled colour wins over the button's own, so a coloured button still looks disabled.
  const color = disabled ? colors.disabled : (button.color ?? colors.text);
  return (
    <Pressable
      testID={button.id}
      accessibilityRole="button"
      accessibilityLabel={buttonLabel(button)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress(button.id)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {button.icon ? (
        <Icon name={button.icon} color={color} size={24} />
      ) : (
        <Text style={[styles.text, { color }]} numberOfLines={1}>
          {button.text ?? button.id}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  text: { fontSize: fontSizes.body, fontWeight: '500' },
});
