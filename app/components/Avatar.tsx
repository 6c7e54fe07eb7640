import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { avatarColors, colors } from '../theme';

export interface AvatarProps {
  src?: string | null;
  width?: number;
  height?: number;
  /** Whose picture: without one (or when it fails) their initials stand in. */
  name?: string | null;
  /** Picks the person's own colour for the initials (their id). */
  seed?: number | string | null;
}

export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = words[0][0];
  const last = words.length > 1 ? words[words.length - 1][0] : '';
  return `${first}${last}`.toUpperCase();
}

/** The same person always gets the same colour; white initials read on each of them. */
export function avatarColorOf(seed: number | string | null | undefined): string {
  const text = String(seed ?? '');
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return avatarColors[hash % avatarColors.length];
}

/** A round photo, filled to cover; the person's initials on their own colour while there is none. */
export function Avatar({ src, width = 70, height = 70, name, seed }: AvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const size = Math.min(width, height);
  const shape = { width, height, borderRadius: size / 2 };
  if (!src || failed === src) {
    const initials = initialsOf(name);
    return (
      <View
        style={[
          styles.blank,
          shape,
          initials !== '' && { backgroundColor: avatarColorOf(seed ?? name) },
        ]}
      >
        {initials !== '' && (
          <Text
            style={[styles.initials, { fontSize: Math.round(size * 0.38) }]}
            accessible={false}
            aria-hidden
          >
            {initials}
          </Text>
        )}
      </View>
    );
  }
  return (
    <Image
      source={{ uri: src }}
      resizeMode="cover"
      accessible={false}
      onError={() => setFailed(src)}
      style={[styles.photo, shape]}
    />
  );
}

const styles = StyleSheet.create({
  photo: { backgroundColor: colors.surface },
  blank: { backgroundColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.textInverse, fontWeight: '700' },
});
