/*
 * Shows the chosen day or days in a field, or in the owner's own trigger, and opens the calendar
 * in a dialog. The chosen value stays with the owner: a calendar result closes the dialog and goes
 * out through onChange, and the text changes only when a new value comes back in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CalendarResult } from './calendarRules';
import { DateField } from './DateField';
import { useFreshDialog } from './useFreshDialog';
import { lazyView } from '../../platform';
import { DialogLoading } from './DialogLoading';
import { ZoomDialog } from './ZoomDialog';

// Drawn only when the dialog opens: its code is a chunk of its own.
const Calendar = lazyView(() => import('./Calendar'), 'Calendar', <DialogLoading />);

export type DatePickerValue = string | string[] | null | undefined;

export interface DatePickerProps {
  value?: DatePickerValue;
  onChange: (value: string | string[] | null) => void;
  placeholder?: string;
  /** Draws the control that opens the calendar; the default is a read-only field. */
  trigger?: (open: () => void) => ReactNode;
  allowMulti?: boolean;
  dontAllowPastDays?: boolean;
  accessibilityLabel?: string;
}

/**
 * Several days are joined, as in "01/02/2027, 01/05/2027"; null and undefined give an empty text,
 * which makes the field fall back to its placeholder.
 */
function shownText(value: DatePickerValue): string {
  if (Array.isArray(value)) return value.join(', ');
  return value ?? '';
}

/** A field that opens the calendar in a dialog and reports one day, or several. */
export function DatePicker({
  value,
  onChange,
  placeholder = 'MM/DD/YYYY',
  trigger,
  allowMulti,
  dontAllowPastDays,
  accessibilityLabel,
}: DatePickerProps) {
  // The count serves as the calendar's key, so a new count mounts a new calendar without the
  // previous one's state.
  const { open, openCount, show, close } = useFreshDialog();

  const report = (result: CalendarResult) => {
    close();
    if (Array.isArray(result)) {
      // With allowMulti, ["01/02/2027"] is reported as "01/02/2027", while an empty list or two
      // days stay a list, so the owner must accept both shapes.
      onChange(allowMulti && result.length === 1 ? result[0] : result);
    } else if (typeof result === 'string' || result === null) {
      // Null is passed on as a result of its own; a range object matches neither branch and is
      // dropped after the dialog has closed.
      onChange(result);
    }
  };

  const text = shownText(value);
  return (
    <View>
      {trigger ? (
        trigger(show)
      ) : (
        <DateField
          text={text}
          placeholder={placeholder}
          onPress={show}
          accessibilityLabel={accessibilityLabel}
        />
      )}
      <ZoomDialog visible={open} onRequestClose={close} accessibilityLabel="Calendar">
        <View style={styles.dialog}>
          <Calendar
            key={openCount}
            allowMulti={allowMulti}
            value={value}
            dontAllowPastDays={dontAllowPastDays}
            onChange={report}
          />
        </View>
      </ZoomDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch' },
});
