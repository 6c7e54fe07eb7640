/*
 * Draws one row for a shift under way, with its id, job title and property on the left and the
 * number of clocked-in workers on the right. The drawing is kept apart from the wrapper that
 * handles the press, so the same row can serve as a list entry that opens something or as a plain
 * header.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ListCell } from '../components';
import type { Shift } from '../shifts';
import { colors, fontSizes, spacing } from '../theme';

/** A shift under way, with the number of workers clocked in on it. */
export type ActiveShift = Shift & { stats?: { active_punch_cards_count?: number | null } | null };

export interface ClockedInCellProps {
  item: ActiveShift;
  onPress?: (item: ActiveShift) => void;
}

/**
 * A missing `stats`, a null one and a null count all come out as "0 Clocked In"; a missing title
 * or property leaves its line blank.
 */
function CellContent({ item }: { item: ActiveShift }) {
  return (
    <>
      <View style={styles.texts}>
        <Text style={styles.id}>{`#${item.id}`}</Text>
        <Text style={styles.title}>{item.job_title ?? ''}</Text>
        <Text style={styles.line}>{item.property_name ?? ''}</Text>
      </View>
      <Text style={styles.count}>
        <Text style={styles.figure}>{String(item.stats?.active_punch_cards_count ?? 0)}</Text>
        {' Clocked In'}
      </Text>
    </>
  );
}

/** A row of the active shifts; without `onPress` it is shown, not pressed. */
export function ClockedInCell({ item, onPress }: ClockedInCellProps) {
  // The wrapper binds the item to the press, so a list can hand the same `onPress` to all its
  // rows.
  return (
    <ListCell onPress={onPress ? () => onPress(item) : undefined}>
      <CellContent item={item} />
    </ListCell>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: spacing.xxs },
  id: { fontSize: fontSizes.small, color: colors.textMuted },
  title: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  line: { fontSize: fontSizes.small, color: colors.textMuted },
  count: { fontSize: fontSizes.body, color: colors.text },
  figure: { fontWeight: '700' },
});
