/*
 * Shows a start and an end time as one pressable field and edits both in a dialog with two wheels.
 * Opening copies the current value into local state, the wheels change only that copy, and closing
 * the dialog reports one whole pair through onChange. Cancelling also reports: it hands back the
 * pair the dialog was opened with. The parent owns the value, so the field's text changes only
 * when new props arrive.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../theme';
import { fieldName } from '../fieldName';
import { TimeDialog } from './TimeDialog';
import { TimeField } from './TimeField';
import { TimeWheel } from './TimeWheel';
import { normalWheelText } from './timeWheel';

/** Start and end picker texts; other members pass through unchanged. */
export interface TimePair {
  hour_start?: string | null;
  hour_end?: string | null;
  [member: string]: unknown;
}

const DEFAULT_START = '09:00 AM';
const DEFAULT_END = '05:00 PM';
const MISSING = 'HH:MM AM/PM';

interface TimePickerRangeProps<T extends TimePair> {
  value?: T | null;
  placeholder?: string;
  /** Draws what is shown in place of the field, given the value or an empty record. */
  display?: (value: T | Record<string, never>) => ReactNode;
  onChange: (pair: T) => void;
  accessibilityLabel?: string;
}

// A drawn value names the field with its label only when it is text.
// Drawn otherwise, the field is named by what it draws unless a label is given.
const shownName = (label: string | undefined, shown: ReactNode) =>
  typeof shown === 'string' || typeof shown === 'number' ? fieldName(label, String(shown)) : label;

const renderShown = (shown: ReactNode) =>
  typeof shown === 'string' || typeof shown === 'number' ? <Text>{shown}</Text> : shown;

export function TimePickerRange<T extends TimePair>({
  value,
  placeholder,
  display,
  onChange,
  accessibilityLabel,
}: TimePickerRangeProps<T>) {
  const [open, setOpen] = useState(false);
  // The pair as it stood when the dialog opened, null if there was none. Both ways of closing
  // build on it, so a value prop that changes meanwhile does not alter the result.
  const [openedWith, setOpenedWith] = useState<T | null>(null);
  const [start, setStart] = useState(DEFAULT_START);
  const [end, setEnd] = useState(DEFAULT_END);

  const show = () => {
    setOpenedWith(value ?? null);
    // An empty text counts as missing here, just like null. The wheel's form is padded and upper
    // case, so "9:05 pm" becomes "09:05 PM".
    setStart(normalWheelText(value?.hour_start || DEFAULT_START));
    setEnd(normalWheelText(value?.hour_end || DEFAULT_END));
    setOpen(true);
  };
  const finish = (pair: T) => {
    // Once the dialog is drawn closed, a late cancel or select reports nothing.
    if (!open) return;
    setOpen(false);
    onChange(pair);
  };
  // The opened pair goes back as it was, "9:05 pm" and not "09:05 PM". With no pair, cancelling
  // reports the two default times.
  const cancel = () =>
    finish(openedWith ?? ({ hour_start: DEFAULT_START, hour_end: DEFAULT_END } as T));
  // The spread comes first, so the wheel texts replace the old hours while other members stay.
  const select = () => finish({ ...(openedWith ?? {}), hour_start: start, hour_end: end } as T);

  const text = value
    ? `${value.hour_start || MISSING} - ${value.hour_end || MISSING}`
    : placeholder || `${MISSING} - ${MISSING}`;
  const label = accessibilityLabel ?? text;

  return (
    <>
      {display ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shownName(accessibilityLabel, display(value ?? {}))}
          onPress={show}
        >
          {renderShown(display(value ?? {}))}
        </Pressable>
      ) : (
        <TimeField text={text} placeholder={!value} onPress={show} accessibilityLabel={label} />
      )}
      <TimeDialog visible={open} onCancel={cancel} onSelect={select}>
        <View style={styles.part}>
          <Text style={styles.caption}>Start: </Text>
          <TimeWheel name="start" value={start} onChange={setStart} />
        </View>
        <View style={styles.part}>
          <Text style={styles.caption}>End: </Text>
          <TimeWheel name="end" value={end} onChange={setEnd} />
        </View>
      </TimeDialog>
    </>
  );
}

const styles = StyleSheet.create({
  part: { alignItems: 'center' },
  caption: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
});
