/*
 * Shows a time as a field and lets the user change it in a dialog. Opening stores two texts: the
 * one it started from, for Cancel, and a normalised working copy, which the wheel edits, for
 * Select. The parent hears nothing until the dialog closes.
 */
import { useState } from 'react';
import { TimeDialog } from './TimeDialog';
import { TimeField } from './TimeField';
import { TimeWheel } from './TimeWheel';
import { normalWheelText } from './timeWheel';

export const DEFAULT_TIME = '09:00 AM';

interface TimePickerProps {
  /** A picker time text ("09:00 AM") or none. */
  value?: string | null;
  placeholder?: string;
  onChange: (text: string) => void;
  accessibilityLabel?: string;
}

/** A read-only time field; its dialog reports once each time it closes, even when cancelled. */
export function TimePicker({ value, placeholder, onChange, accessibilityLabel }: TimePickerProps) {
  const [open, setOpen] = useState(false);
  const [openedWith, setOpenedWith] = useState(DEFAULT_TIME);
  const [picked, setPicked] = useState(DEFAULT_TIME);

  const show = () => {
    // A missing value opens on the default, which is then also what Cancel reports.
    const start = value || DEFAULT_TIME;
    setOpenedWith(start);
    setPicked(normalWheelText(start));
    setOpen(true);
  };
  const finish = (text: string) => {
    // Ignores a press that arrives after the closing one, so one opening gives one report.
    if (!open) return;
    setOpen(false);
    onChange(text);
  };

  const shown = value ? value.toUpperCase() : placeholder || 'HH:MM AM/PM';
  return (
    <>
      <TimeField
        text={shown}
        placeholder={!value}
        onPress={show}
        accessibilityLabel={accessibilityLabel}
      />
      <TimeDialog
        visible={open}
        onCancel={() => finish(openedWith)}
        onSelect={() => finish(picked)}
      >
        <TimeWheel value={picked} onChange={setPicked} />
      </TimeDialog>
    </>
  );
}
