import type { SelectOption } from '../components';

/** The unpaid-break choices, in minutes, of the form and of each day. */
export const UNPAID_BREAK_CHOICES: SelectOption<number>[] = [
  { label: 'No Unpaid Break', value: 0 },
  { label: '30 min', value: 30 },
  { label: '45 min', value: 45 },
  { label: '60 min', value: 60 },
  { label: '75 min', value: 75 },
];

export const BREAK_PLACEHOLDER = 'Select Unpaid Break';
