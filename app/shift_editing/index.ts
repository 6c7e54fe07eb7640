export {
  type ClockTime,
  readDateTimeText,
  readTime12,
  readTime24,
  writePickerTime,
  writeTime12,
} from './dateText';
export { toMoneyText } from './money';
export {
  type ReConfirmationCondition,
  type ShiftValues,
  checkIfSCMisChanged,
  checkIfShiftChangeWillReConfirmElvanters,
  inputsThatCreateReConfirmation,
} from './reconfirmation';
export { type ShiftCalculatorInput, type ShiftCost, shiftCalculator } from './shiftCalculator';
export { shiftSpanHours } from './shiftSpan';
export {
  type UtcConversion,
  calculateEndDateFomStartDateAndHours,
  convertToPropertyTimezone,
} from './timezone';
export { type ShiftDayItem, type ShiftFormItem, prepareItem } from './prepareItem';
