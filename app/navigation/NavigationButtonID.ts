/** Ids of the shared top-bar buttons; the screen wrapper handles most of them. */
export const NavigationButtonID = {
  menu: 'menu',
  addLocaiton: 'add_location',
  searchLocation: 'search_location',
  searchShift: 'searchShift',
  searchElvanters: 'searchElvanters',
  back: 'back_arrow',
  readAll: 'read_all',
  editShift: 'edit_shift',
  duplicateShift: 'duplicate_shift',
  /** Right side of the shift list: handled by that screen. */
  addShift: 'add_shift',
} as const;

export type NavigationButtonId = (typeof NavigationButtonID)[keyof typeof NavigationButtonID];

/** The buttons that open the search bar of a list screen. */
export const SEARCH_BUTTON_IDS: readonly string[] = [
  NavigationButtonID.searchShift,
  NavigationButtonID.searchLocation,
  NavigationButtonID.searchElvanters,
];
