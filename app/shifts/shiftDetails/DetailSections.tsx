/*
 * Lays out the descriptive texts of a shift under fixed titles. Each text passes through
 * `LinkedText`, which makes its addresses pressable, and the arrival section also shows the
 * attached file when there is one.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../../theme';
import type { Shift } from '../types';
import type { AttachmentRecord } from './attachment';
import { AttachmentView } from './AttachmentView';
import { LinkedText } from './LinkedText';

/**
 * The attachment comes separately from the shift, and without a record, or with an empty address
 * in it, the arrival section shows just its text.
 */
export interface DetailSectionsProps {
  shift: Shift;
  attachment?: AttachmentRecord | null;
}

/**
 * The title is drawn whatever the children hold, so a section with no text still shows its
 * heading.
 */
function Section({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The six descriptive sections, always all of them and in this order. */
export function DetailSections({ shift, attachment }: DetailSectionsProps) {
  // Anything but an array counts as no requirements, which keeps `join` from failing. Two entries
  // become two lines of one text, and an empty list becomes an empty text.
  const requirements = Array.isArray(shift.physical_requirement) ? shift.physical_requirement : [];
  return (
    <View>
      <Section title="Description">
        <LinkedText text={shift.description} />
      </Section>
      <Section title="What to wear">
        <LinkedText text={shift.what_to_wear} />
      </Section>
      <Section title="Physical Requirements">
        <LinkedText text={requirements.join('\n')} />
      </Section>
      <Section title="Arrival Instructions">
        <LinkedText text={shift.arrival_instructions} />
        {attachment?.attachment ? <AttachmentView address={attachment.attachment} /> : null}
      </Section>
      <Section title="Travel Tips">
        <LinkedText text={shift.travel_tips} />
      </Section>
      <Section title="Special Instructions">
        <LinkedText text={shift.special_instructions} />
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.lg, gap: spacing.xs },
  title: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text },
});
