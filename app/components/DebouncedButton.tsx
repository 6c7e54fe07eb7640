import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';
import { touchTarget } from '../theme';

export const DEFAULT_PRESS_DELAY_MS = 500;
const PRESSED_OPACITY = 0.2;

export interface DebouncedButtonProps extends Omit<
  PressableProps,
  'onPress' | 'style' | 'children' | 'accessibilityLabel'
> {
  onPress?: (event: GestureResponderEvent) => void;
  /** Milliseconds during which a following press is ignored; read once, when the button is made. */
  delay?: number;
  /** Absent, the button is named by its visible text, as a row should be. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A pressable area that lets one press through and ignores presses that follow within
 * `delay` of the last one, so a double tap on a row opens one screen, not two.
 */
export function DebouncedButton({
  onPress,
  delay,
  style,
  children,
  accessibilityRole = 'button',
  ...pressableProps
}: DebouncedButtonProps) {
  const [window] = useState(() => delay || DEFAULT_PRESS_DELAY_MS);
  const lastPressAt = useRef<number | null>(null);

  const handlePress = (event: GestureResponderEvent) => {
    const now = Date.now();
    const previous = lastPressAt.current;
    // Measured from the last press, let through or not: a steady series goes through once.
    lastPressAt.current = now;
    if (previous !== null && now - previous < window) return;
    onPress?.(event);
  };

  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      {...pressableProps}
      onPress={handlePress}
      style={({ pressed }) => [styles.target, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: touchTarget },
  pressed: { opacity: PRESSED_OPACITY },
});
