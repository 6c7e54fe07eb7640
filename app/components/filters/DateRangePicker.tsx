import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { CalendarResult, DateRange } from './calendarRules';
import { DateField } from './DateField';
import { useCloseOnCloseAll } from './useCloseOnCloseAll';
import { useFreshDialog } from './useFreshDialog';
import { lazyView } from '../../platform';
import { DialogLoading } from './DialogLoading';
import { ZoomDialog } from './ZoomDialog';

// Drawn only when the dialog opens: its code is a chunk of its own.
const Calendar = lazyView(() => import('./Calendar'), 'Calendar', <DialogLoading />);

export interface DateRangePickerProps {
  start?: string | null;
  end?: string | null;
  onChange: (range: DateRange) => void;
  placeholder?: string;
  /** Draws the control that opens the calendar; the default is a read-only field. */
  trigger?: (open: () => void) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  dontAllowPastDays?: boolean;
  maxRange?: number;
  accessibilityLabel?: string;
}

const isRange = (result: CalendarResult): result is DateRange =>
  typeof result === 'object' && result !== null && !Array.isArray(result);

/** Opens the calendar in range mode and reports the start and end days. */
export function DateRangePicker({
  start = null,
  end = null,
  onChange,
  placeholder = 'MM/DD/YYYY - MM/DD/YYYY',
  trigger,
  containerStyle,
  dontAllowPastDays,
  maxRange,
  accessibilityLabel,
}: DateRangePickerProps) {
  const { open, openCount, show, close } = useFreshDialog();
  // The last reported pair, following the owner whenever it passes another one.
  const [pair, setPair] = useState<DateRange>({ start, end });
  const [given, setGiven] = useState<DateRange>({ start, end });
  if (given.start !== start || given.end !== end) {
    setGiven({ start, end });
    setPair({ start, end });
  }

  useCloseOnCloseAll(open, close);

  const report = (result: CalendarResult) => {
    close();
    if (!isRange(result)) return;
    setPair(result);
    onChange(result);
  };

  const text = pair.start && pair.end ? `${pair.start} - ${pair.end}` : '';
  return (
    <View style={containerStyle}>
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
        <Calendar
          key={openCount}
          allowRange
          value={pair}
          dontAllowPastDays={dontAllowPastDays}
          maxRange={maxRange}
          onChange={report}
        />
      </ZoomDialog>
    </View>
  );
}
