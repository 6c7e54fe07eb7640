/** How the shift cell is shown: a row of the list, or the head of the details screen. */
export const ShiftItemMode = {
  List: 0,
  Details: 1,
} as const;

export type ShiftItemMode = (typeof ShiftItemMode)[keyof typeof ShiftItemMode];
