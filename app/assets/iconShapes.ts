/** One stroke of an icon on a 24 by 24 grid; `fill` paints its inside instead of its outline. */
export interface IconPath {
  /**
   * Path data in grid units. `iconSvg` writes it into the markup unescaped, so it must hold no
   * quotes or angle brackets.
   */
  d: string;
  /**
   * Left out means stroked: the path then inherits the root element's stroke and its
   * `fill="none"`.
   */
  fill?: boolean;
}

/**
 * A circle as path data, made of two half-turn arcs because a single arc cannot end where it
 * starts. It begins at the leftmost point: `circle(12, 12, 9)` starts at 3 12, goes 18 to the
 * right and comes 18 back.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

/**
 * Turns each string into a stroked path of its own, in the order given.
 */
const outline = (...d: string[]): IconPath[] => d.map((path) => ({ d: path }));

/**
 * Shared by `star` and `star-outline`, so the filled and the hollow picture follow the same
 * contour when one replaces the other.
 */
const STAR = 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z';
const HEART =
  'M12 20s-7-4.4-9-9.2C1.7 7.6 3.8 4.5 7 4.5c2 0 3.3 1.1 5 3 1.7-1.9 3-3 5-3 3.2 0 5.3 3.1 4 6.3C19 15.6 12 20 12 20z';
/**
 * The contour without its hole. `location` strokes it beside a separate circle, while `map-marker`
 * joins both into one path so that the circle is cut out of the fill.
 */
const PIN = 'M12 21s-6.5-5.8-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 15.2 12 21 12 21z';
/**
 * A sheet with its top right corner cut from 15 3 to 19 7; `document` adds the fold and the text
 * lines.
 */
const PAGE = 'M6 3h9l4 4v14H6z';

/** Our own line pictures, drawn for this app. */
export const iconShapes = {
  back: outline('M20 12H4', 'M10 6l-6 6 6 6'),
  menu: outline('M3 6h18', 'M3 12h18', 'M3 18h18'),
  search: outline(circle(10.5, 10.5, 6.5), 'M15.5 15.5L21 21'),
  add: outline('M12 5v14', 'M5 12h14'),
  edit: outline('M4 20h4L19 9l-4-4L4 16z', 'M13.5 6.5l4 4'),
  duplicate: outline('M8 8h12v12H8z', 'M16 8V4H4v12h4'),
  close: outline('M6 6l12 12', 'M18 6L6 18'),
  check: outline('M5 12.5l4.5 4.5L19 7'),
  star: [{ d: STAR, fill: true }],
  'star-outline': outline(STAR),
  heart: [{ d: HEART, fill: true }],
  'heart-outline': outline(HEART),
  calendar: outline('M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4'),
  clock: outline(circle(12, 12, 9), 'M12 7v5l3 3'),
  location: outline(PIN, circle(12, 9.8, 2.3)),
  phone: outline(
    'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z',
  ),
  email: outline('M3 6h18v12H3z', 'M3 7l9 6 9-6'),
  'chevron-down': outline('M6 9l6 6 6-6'),
  'chevron-up': outline('M6 15l6-6 6 6'),
  'chevron-left': outline('M15 6l-6 6 6 6'),
  'chevron-right': outline('M9 6l6 6-6 6'),
  filter: outline('M3 5h18l-7 8v6l-4 2v-8z'),
  bell: outline('M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z', 'M10 20.5a2 2 0 0 0 4 0'),
  settings: outline(
    circle(12, 12, 3),
    circle(12, 12, 6.5),
    'M12 2v3',
    'M12 19v3',
    'M2 12h3',
    'M19 12h3',
    'M4.9 4.9L7 7',
    'M17 17l2.1 2.1',
    'M4.9 19.1L7 17',
    'M17 7l2.1-2.1',
  ),
  logout: outline('M12 3v9', 'M7 5.6a8 8 0 1 0 10 0'),
  help: outline(
    circle(12, 12, 9),
    'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7',
    'M12 17h.01',
  ),
  book: outline('M4 5c3-1 5-1 8 1v14c-3-2-5-2-8-1z', 'M20 5c-3-1-5-1-8 1v14c3-2 5-2 8-1z'),
  chat: outline('M4 5h16v11H9l-5 4z'),
  users: outline(
    circle(9, 7.5, 3.5),
    'M2 20c0-3.5 3-6 7-6s7 2.5 7 6',
    'M16 4.3a3.5 3.5 0 0 1 0 6.5',
    'M18 14.5c2.3.7 4 2.7 4 5.5',
  ),
  user: outline(circle(12, 8, 4), 'M4 21c0-4 3.6-7 8-7s8 3 8 7'),
  'user-tie': outline(
    circle(12, 7.5, 3.5),
    'M4 21c0-4 3.6-7 8-7s8 3 8 7',
    'M12 14l-1.5 2 1.5 4 1.5-4z',
  ),
  briefcase: outline('M3 8h18v12H3z', 'M9 8V5h6v3', 'M3 13h18'),
  layers: outline('M12 3l9 5-9 5-9-5z', 'M3 12.5l9 5 9-5', 'M3 16.5l9 5 9-5'),
  timesheet: outline('M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6', 'M9 12h6', 'M9 16h3'),
  report: outline('M4 20h16', 'M7 16v-5', 'M12 16V6', 'M17 16V9'),
  'address-card': outline(
    'M3 5h18v14H3z',
    circle(8.5, 10.5, 2),
    'M5.5 16c.5-1.5 1.7-2.3 3-2.3s2.5.8 3 2.3',
    'M14 10h4',
    'M14 14h4',
  ),
  card: outline('M3 6h18v12H3z', 'M3 10h18', 'M7 15h4'),
  'map-marker': [{ d: `${PIN}${circle(12, 9.8, 2.3)}`, fill: true }],
  warning: outline('M12 3L2 20h20z', 'M12 9.5v4.5', 'M12 17h.01'),
  info: outline(circle(12, 12, 9), 'M12 11v6', 'M12 7.5h.01'),
  trash: outline('M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v6', 'M14 11v6'),
  document: outline(PAGE, 'M14 3v5h5', 'M9 12h7', 'M9 16h7'),
  image: outline('M3 5h18v14H3z', 'M3 16l5-5 4 4 3-3 6 6', circle(15.5, 9.5, 1.5)),
} satisfies Record<string, IconPath[]>;

/**
 * Taken from the keys, so a new entry above is a valid name at once. `satisfies` checks the
 * entries yet keeps their literal keys, which a `Record<string, …>` annotation would widen to any
 * string.
 */
export type IconName = keyof typeof iconShapes;

/** The picture as SVG text, in one colour. */
export function iconSvg(name: IconName, color: string, size: number): string {
  // A filled path overrides the root's paint and drops the stroke. With `evenodd`, an area
  // enclosed twice counts as outside, which leaves the circle in the `map-marker` pin open.
  const paths = iconShapes[name]
    .map(({ d, fill }) =>
      fill
        ? `<path d="${d}" fill="${color}" fill-rule="evenodd" stroke="none"/>`
        : `<path d="${d}"/>`,
    )
    .join('');
  // The grid stays 24 by 24, so `size` scales the strokes too: a width of 2 is drawn 4 wide at
  // size 48 and 1 wide at 12. The round caps turn the tiny `h.01` lines of `help`, `warning` and
  // `info` into dots. `color` goes in unescaped; `Icon` tests it against a plain-colour pattern
  // first.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}" ` +
    `fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `${paths}</svg>`
  );
}
