/*
 * Draws the wordmark as styled text rather than a picture, so `size` is a font size, while
 * assistive technology meets it as an image with a label.
 */
import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../theme';

export interface LogoProps {
  size?: number;
}

/** The wordmark. */
export function Logo({ size = fontSizes.display }: LogoProps) {
  return (
    <Text
      accessibilityRole="image"
      accessibilityLabel="Elvant"
      style={[styles.word, { fontSize: size }]}
    >
      elvant
    </Text>
  );
}

const styles = StyleSheet.create({
  word: { color: colors.accent, fontWeight: '700', letterSpacing: 1 },
});
