/** The one place for colours, spacing and type sizes. */
export const colors = {
  accent: '#03a9f4',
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
  /** Red text under a field: the red family at a readable depth. */
  errorText: '#c53030',
  /** Placeholder text of fields. */
  placeholder: '#6b7785',
  /** Ground of the marked side-menu entry. */
  selectedTint: '#dcf2fd',
  /** Small text in the accent's family, on white. */
  accentText: '#0277bd',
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
};

/** Grounds of initials where a person has no picture: white reads on each in both looks. */
export const avatarColors = [
  '#0369a1',
  '#047857',
  '#b91c1c',
  '#6d28d9',
  '#8f5b00',
  '#0f766e',
  '#9d174d',
  '#3730a3',
  '#86198f',
  '#475569',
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
