/*
 * Wraps a form control with a title line, help text and error lines, and turns the whole group
 * into a focusable, named element while it has errors. The error prop decides both: it is brought
 * to a list once, and that list drives the hook, the accessibility props and the lines drawn below
 * the children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../../theme';
import { CustomTooltip } from './CustomTooltip';
import { errorLineText, type FormError } from './errorEntry';
import { ErrorText } from './ErrorText';
import { useErrorField } from './errorFocus';

interface FormGroupProps {
  label?: string;
  help?: string;
  /** A unit shown beside the label, such as "$/Hour". */
  metric?: string;
  error?: FormError | FormError[] | null;
  displayTooltip?: boolean;
  /**
   * Only adds " *" to the visible label; it checks nothing, and the group's spoken name keeps the
   * plain label.
   */
  requiredField?: boolean;
  tooltipText?: string;
  children?: ReactNode;
}

/** A labelled field with its help line and its error lines. */
export function FormGroup({
  label,
  help,
  metric,
  error,
  displayTooltip = false,
  requiredField = false,
  tooltipText = '',
  children,
}: FormGroupProps) {
  // A lone error becomes a list of one, and null or undefined an empty list, so the code below
  // handles one shape.
  const errors = error ? (Array.isArray(error) ? error : [error]) : [];
  // The line is left out when it would be empty, since its minimum height would still take up
  // space.
  const hasTitleLine = !!label || displayTooltip || !!metric;
  // The tab index of -1 this switches on lets code focus the group without adding a stop for the
  // Tab key.
  const inError = errors.length > 0;
  const ref = useErrorField(inError);
  // In error, the group can take focus, named by its label and its errors, for a failed save.
  return (
    <View
      ref={ref}
      style={styles.group}
      {...(inError
        ? {
            role: 'group' as const,
            tabIndex: -1 as const,
            accessibilityLabel: [label, ...errors.map(errorLineText)].filter(Boolean).join(': '),
          }
        : {})}
    >
      {hasTitleLine && (
        <View style={styles.titleLine}>
          {!!label && <Text style={styles.label}>{requiredField ? `${label} *` : label}</Text>}
          {displayTooltip && <CustomTooltip tooltipTitle={label} tooltipText={tooltipText} />}
          {!!metric && <Text style={styles.metric}>{metric}</Text>}
        </View>
      )}
      {!!help && <Text style={styles.help}>{help}</Text>}
      {children}
      {errors.map((entry, index) => (
        <ErrorText key={index} value={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: spacing.lg },
  titleLine: { flexDirection: 'row', alignItems: 'center', minHeight: 24, gap: spacing.xs },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  metric: { fontSize: fontSizes.caption, color: colors.accent },
  help: { fontSize: fontSizes.caption, color: colors.textMuted, marginBottom: spacing.xs },
});
