/*
 * Lays out the scrolling content of one tab from data its caller has already loaded; it sends no
 * requests and keeps no state.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { spacing } from '../../theme';
import { isMultiDayShift } from '../../shiftRules';
import type { Shift } from '../types';
import type { AttachmentRecord } from './attachment';
import { DaysTable } from './DaysTable';
import { DetailSections } from './DetailSections';
import type { ShiftDay } from './types';

export interface DetailsTabProps {
  /**
   * Drawn inside the scroll view but outside the padded body, so it scrolls with the content
   * without taking the body's padding.
   */
  header: ReactNode;
  shift: Shift;
  /**
   * May hold rows for a single-day shift too: the shift itself, not the length of this list,
   * decides whether the table is drawn.
   */
  gigDays: readonly ShiftDay[];
  attachment: AttachmentRecord | null;
}

/** The "Details" tab: the days of a multi-day shift, then the descriptive sections. */
export function DetailsTab({ header, shift, gigDays, attachment }: DetailsTabProps) {
  return (
    <ScrollView>
      {header}
      <View style={styles.body}>
        {isMultiDayShift(shift) ? <DaysTable days={gigDays} /> : null}
        <DetailSections shift={shift} attachment={attachment} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg },
});
