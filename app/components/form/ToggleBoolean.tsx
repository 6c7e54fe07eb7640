import { Toggle } from './Toggle';

interface ToggleBooleanProps {
  /** On when true or true-like (1); off when false, 0, null or absent. */
  value?: unknown;
  leftLabel?: string;
  rightLabel?: string;
  displayTooltip?: boolean;
  tooltipTitle?: string;
  tooltipText?: string;
  onChange: (value: boolean) => void;
}

/** A yes/no toggle whose track is blue only while it is on. */
export function ToggleBoolean({
  value,
  leftLabel = 'No',
  rightLabel = 'Yes',
  displayTooltip = false,
  tooltipTitle = '',
  tooltipText = '',
  onChange,
}: ToggleBooleanProps) {
  const on = Boolean(value);
  return (
    <Toggle
      value={on}
      left={{ label: leftLabel, value: false }}
      right={{ label: rightLabel, value: true }}
      active={on}
      displayTooltip={displayTooltip}
      tooltipTitle={tooltipTitle}
      tooltipText={tooltipText}
      onChange={onChange}
    />
  );
}
