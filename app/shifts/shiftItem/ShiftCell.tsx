/*
 * Draws one shift as a cell with two columns, job and place on the left, time and badges on the
 * right, and a counter below. The same cell serves the list and the details screen; the mode adds
 * lines rather than changing the layout.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../../theme';
import { SINGLE_DAY_SHIFT } from '../../shiftRules';
import { readShiftType } from '../../shiftRules';
import type { Shift } from '../types';
import { cutText } from './cellText';
import { ShiftBadges } from './ShiftBadges';
import { ShiftCounter } from './ShiftCounter';
import { ShiftItemMode } from './shiftItemMode';

export interface ShiftCellProps {
  item: Shift;
  /**
   * Left out, the cell is drawn as in the list, without id, pay rate or break.
   */
  mode?: ShiftItemMode;
}

/** What the cell shows, in either mode. */
export function ShiftCell({ item, mode = ShiftItemMode.List }: ShiftCellProps) {
  const details = mode === ShiftItemMode.Details;
  // Hours and pay rate belong to a single day, so other shift types show neither here.
  const singleDay = readShiftType(item.type) === SINGLE_DAY_SHIFT;
  // In details mode, a single-day shift with `pay_value` 18, hours 09:00 and 17:00 and a break of
  // 30 shows "Pay rate $18/hr", "09:00-17:00" and "Unpaid Break: 30min". A break of 0 or null
  // gives no line.
  return (
    <View style={styles.cell}>
      <View style={styles.columns}>
        <View style={styles.left}>
          {details && <Text style={styles.muted}>{`#${item.id}`}</Text>}
          <Text style={styles.title}>{item.job_title}</Text>
          <Text style={styles.text}>{cutText(item.property_name ?? '')}</Text>
          {!!item.description_short && (
            <Text style={styles.muted}>{cutText(item.description_short)}</Text>
          )}
          {details && singleDay && (
            <Text style={styles.text}>{`Pay rate $${item.pay_value ?? ''}/hr`}</Text>
          )}
        </View>
        <View style={styles.right}>
          <Text style={styles.time}>{item.fancy_time}</Text>
          {singleDay && (
            <Text style={styles.time}>{`${item.hour_start ?? ''}-${item.hour_end ?? ''}`}</Text>
          )}
          {details && !!item.break && (
            <Text style={styles.muted}>{`Unpaid Break: ${item.break}min`}</Text>
          )}
          <ShiftBadges item={item} />
        </View>
      </View>
      <ShiftCounter item={item} />
    </View>
  );
}

/**
 * The right column is capped at half the width, so long times or many badges cannot squeeze out
 * the job title.
 */
const styles = StyleSheet.create({
  cell: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.background,
  },
  columns: { flexDirection: 'row', gap: spacing.sm },
  left: { flex: 1, gap: spacing.xxs },
  right: { alignItems: 'flex-end', gap: spacing.xxs, maxWidth: '50%' },
  title: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text },
  text: { fontSize: fontSizes.small, color: colors.text },
  muted: { fontSize: fontSizes.small, color: colors.textMuted },
  time: { fontSize: fontSizes.small, color: colors.text, textAlign: 'right' },
});
