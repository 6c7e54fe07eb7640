export { Calendar, type CalendarProps } from './Calendar';
export type { CalendarResult, CalendarValue, DateRange } from './calendarRules';
export { DatePicker, type DatePickerProps, type DatePickerValue } from './DatePicker';
export { DateRangePicker, type DateRangePickerProps } from './DateRangePicker';
export { FilterButton } from './FilterButton';
export { Input, type InputProps } from './Input';
export { Select, type SelectProps } from './Select';
export type { SelectOption } from './selectTypes';
export { ShiftsFilter, type ShiftsFilterProps } from './ShiftsFilter';
export {
  fullnessOptions,
  statusOptions,
  type ShiftFilterRecord,
  type StatusChoice,
} from './shiftsFilterOptions';
export { useCloseOnCloseAll } from './useCloseOnCloseAll';
export { ZoomDialog } from './ZoomDialog';
export { deepEqual } from './deepEqual';
