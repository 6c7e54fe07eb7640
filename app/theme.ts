/** The one place for colours, spacing and type sizes. */
export const colors = {
  accent: '#03a9f4',
  /** The accent as text on white, dark enough for AA contrast. */
  accentText: '#0277bd',
  success: '#23cba7',
  danger: '#e86767',
  warning: '#f7b731',
  special: '#905ceb',
  badge: '#a93646',
  coral: '#ff7f6b',
  text: '#1f2933',
  textMuted: '#616e7c',
  textInverse: '#ffffff',
  border: '#d9dee3',
  background: '#ffffff',
  surface: '#f4f6f8',
  backdrop: 'rgba(15, 23, 42, 0.5)',
  disabled: '#b8c2cc',
  black: '#000000',
  /** Shift counters: every position confirmed, or open positions while applicants wait. */
  counterConfirmed: '#3FCC9C',
  counterWaiting: '#EC644B',
  /** Ground of small warning tags drawn in `danger`. */
  dangerTint: '#fdeeee',
  /** The offline map: water, land, the lines between states and the fainter ones between counties. */
  mapWater: '#cfe3ef',
  mapLand: '#f6f3ea',
  mapBorder: '#8a96a3',
  mapCounty: '#c2c9d1',
  /** Ground of an unread notification. */
  unread: '#e4e7eb',
  /** Darker shades of the accent and danger for text on white and white text on them (AA). */
  accentDark: '#0277bd',
  dangerDark: '#c62828',
  /** A light veil over controls that are busy. */
  veil: 'rgba(255, 255, 255, 0.7)',
  /** Red text under a field: the red family at a readable depth. */
  errorText: '#c53030',
  /** Placeholder text of fields. */
  placeholder: '#6b7785',
  /** Ground of the marked side-menu entry. */
  selectedTint: '#dcf2fd',
  /** Text on the accent and warning fills where the standard look writes dark on them. */
  fillText: '#1f2933',
} as const;

export type ColorName = keyof typeof colors;

/**
 * The high-contrast look (the system's "increase contrast" setting): the same families, dark
 * enough for white text on the fills and for text on white. Names not listed keep their colour
 * (coral stays light: dark text sits on it).
 */
export const highContrastColors: Partial<Record<ColorName, string>> = {
  accent: '#0369a1',
  success: '#047857',
  danger: '#b91c1c',
  warning: '#8f5b00',
  special: '#6d28d9',
  badge: '#8f2c3a',
  text: '#111827',
  textMuted: '#3e4c59',
  border: '#6b7785',
  disabled: '#5f6b7a',
  counterConfirmed: '#047857',
  counterWaiting: '#b42318',
  errorText: '#b91c1c',
  placeholder: '#4f5b69',
  selectedTint: '#d6ecfa',
  accentText: '#01579b',
  accentDark: '#01579b',
  dangerDark: '#b91c1c',
  fillText: '#ffffff',
  mapBorder: '#52606d',
  mapCounty: '#8a96a3',
};

/** Grounds of a worker's initials when there is no photo; each keeps white text at AA. */
export const initialsColors = [
  '#0277bd',
  '#00796b',
  '#6a1b9a',
  '#c62828',
  '#ad1457',
  '#2e7d32',
  '#4e342e',
  '#37474f',
] as const;

/** Four-point steps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const fontSizes = {
  caption: 12,
  small: 14,
  body: 16,
  title: 18,
  heading: 22,
  display: 28,
} as const;

/** The smallest side of anything a finger presses. */
export const touchTarget = 44;

/** The top bar's height: a 44 touch target with room around it. */
export const topBarHeight = 56;

export const radii = { sm: 4, md: 8, lg: 16, round: 999 } as const;
