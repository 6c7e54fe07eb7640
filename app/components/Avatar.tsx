import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../theme';

export interface AvatarProps {
  src?: string | null;
  width?: number;
  height?: number;
}

/** A round photo, filled to cover; a grey disc while there is none. */
export function Avatar({ src, width = 70, height = 70 }: AvatarProps) {
  const shape = { width, height, borderRadius: Math.min(width, height) / 2 };
  if (!src) return <View style={[styles.blank, shape]} />;
  return (
    <Image
      source={{ uri: src }}
      resizeMode="cover"
      accessible={false}
      style={[styles.photo, shape]}
    />
  );
}

const styles = StyleSheet.create({
  photo: { backgroundColor: colors.surface },
  blank: { backgroundColor: colors.border },
});
