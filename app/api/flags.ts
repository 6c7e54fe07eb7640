/**
 * A flag that a form holds as a boolean and the service as 0/1, "0"/"1" or "true"/"false"
 * (a preference's status, a shift's claim switches): the text "false" is off, as are 0, "0",
 * a blank and a missing value.
 */
export function isOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  if (text === 'true') return true;
  if (text === '') return false;
  const number = Number(text);
  return number !== 0 && !Number.isNaN(number);
}
