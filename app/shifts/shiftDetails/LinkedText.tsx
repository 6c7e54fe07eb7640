import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { port } from '../../platform';
import { colors, fontSizes } from '../../theme';
import { isOpenableLink, linkify } from './links';

export interface LinkedTextProps {
  text?: string | null;
}

function open(url: string) {
  // Checked again here: nothing but mail, phone and web addresses reaches the opener.
  if (!isOpenableLink(url)) return;
  port('linking')
    .openURL(url)
    .catch(() => undefined);
}

/** A section's text with its e-mail, phone and web addresses as links. */
export function LinkedText({ text }: LinkedTextProps) {
  const pieces = useMemo(() => linkify(text ?? ''), [text]);
  return (
    <Text style={styles.text}>
      {pieces.map((piece, index) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            accessibilityLabel={piece.text}
            onPress={() => open(piece.url)}
            style={styles.link}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: fontSizes.small, color: colors.text, lineHeight: 20 },
  link: { color: colors.accentText, textDecorationLine: 'underline' },
});
