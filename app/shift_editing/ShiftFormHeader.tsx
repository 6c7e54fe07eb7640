/*
 * Renders the block that identifies the shift under edit, purely from the item it is handed and
 * with no state of its own. The location and call-out texts pass through the cutter on their way
 * to the screen, while the title is shown at full length. A null title or location becomes an
 * empty text; a missing or empty call-out gets no element.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../theme';

const CUT_ABOVE = 40;
/**
 * 37 characters plus three dots make 40, so 41 characters shrink to 40 and exactly 40 stay whole.
 */
const KEEP = 37;

/** A text over 40 characters shows its first 37 and "...". */
export function cutHeaderText(text: string): string {
  return text.length > CUT_ABOVE ? `${text.slice(0, KEEP)}...` : text;
}

interface ShiftFormHeaderProps {
  item: {
    id: number;
    job_title?: string | null;
    property_name?: string | null;
    description_short?: string | null;
  };
}

/** The shift being edited: its number, position, location and call-out line. */
export function ShiftFormHeader({ item }: ShiftFormHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.id}>#{item.id}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {item.job_title ?? ''}
      </Text>
      <Text style={styles.line}>{cutHeaderText(item.property_name ?? '')}</Text>
      {item.description_short ? (
        <Text style={styles.callOut}>{cutHeaderText(item.description_short)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.xxs },
  id: { fontSize: fontSizes.caption, color: colors.textMuted },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  line: { fontSize: fontSizes.small, color: colors.text },
  callOut: { fontSize: fontSizes.small, color: colors.textMuted, fontStyle: 'italic' },
});
