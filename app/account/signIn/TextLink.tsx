/*
 * Renders a text link that only passes a press on to `onPress`; where it leads is decided by the
 * caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, spacing, touchTarget } from '../../theme';

export interface TextLinkProps {
  title: string;
  onPress: () => void;
}

/** A line of accent text that opens another screen. */
export function TextLink({ title, onPress }: TextLinkProps) {
  // `hitSlop` lets presses just outside the link count too, on top of the minimum height.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      hitSlop={spacing.sm}
      style={styles.link}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: touchTarget, justifyContent: 'center' },
  title: { color: colors.accent, fontSize: fontSizes.small },
});
