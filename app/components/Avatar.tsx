import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, initialsColors } from '../theme';

export interface AvatarProps {
  src?: string | null;
  width?: number;
  height?: number;
  /** Whose photo: without one, their initials are shown on a colour of their own. */
  name?: string | null;
}

/** Up to two initials of a name: "Ava Stone" gives "AS". */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/** The same name always gets the same colour. */
export function initialsColor(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return initialsColors[hash % initialsColors.length];
}

/** A round photo, filled to cover; without one, the initials or a grey disc. */
export function Avatar({ src, width = 70, height = 70, name }: AvatarProps) {
  const shape = { width, height, borderRadius: Math.min(width, height) / 2 };
  if (!src) {
    const initials = name ? initialsOf(name) : '';
    if (!initials) return <View style={[styles.blank, shape]} />;
    return (
      // The name is written beside the initials: they would only be heard twice.
      <View
        accessible={false}
        aria-hidden
        style={[styles.initials, shape, { backgroundColor: initialsColor(name ?? '') }]}
      >
        <Text
          style={[styles.initialsText, { fontSize: Math.round(Math.min(width, height) * 0.36) }]}
        >
          {initials}
        </Text>
      </View>
    );
  }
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
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: colors.textInverse, fontWeight: '700' },
});
