/*
 * Draws a centred text with a picture below it; the screens that use it supply both. It has no
 * state and no actions.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { colors, fontSizes, spacing } from '../theme';

export interface NotImplementedScreenProps {
  description: string;
  imageSource: ImageSourcePropType;
}

/** The notice of a feature that only the website offers, with its illustration. */
export function NotImplementedScreen({ description, imageSource }: NotImplementedScreenProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.description}>{description}</Text>
      <Image
        source={imageSource}
        resizeMode="contain"
        style={styles.image}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
    </View>
  );
}

/**
 * The height follows from the width by the ratio 240 / 200 = 1.2: at the cap of 320 the picture is
 * about 267 high. Without the ratio a source of unknown size could collapse to no height.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  description: {
    textAlign: 'center',
    fontSize: fontSizes.body,
    lineHeight: 24,
    color: colors.text,
  },
  image: { width: '80%', maxWidth: 320, aspectRatio: 240 / 200 },
});
