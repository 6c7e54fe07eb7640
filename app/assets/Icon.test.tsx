/*
 * Checks the icon set as data, then the components that draw from the theme. The set tests parse
 * what `iconSvg` returns directly, while most `Icon` tests render the component and use `drawnSvg`
 * to recover the SVG from the image's address. Colours and shapes are then read from the parsed
 * document, not matched as strings.
 */
import { render, screen } from '@testing-library/react';
import { Pressable } from 'react-native';
import { colors } from '../theme';
import { Icon } from './Icon';
import { iconShapes, iconSvg, type IconName } from './iconShapes';
import { Logo } from './Logo';

/**
 * Read from the set when the module loads, so a newly added icon is covered by the tests over
 * `names` without an edit here.
 */
const names = Object.keys(iconShapes) as IconName[];

/** The SVG text an icon was drawn from, as the browser receives it. */
function drawnSvg(container: HTMLElement): Document {
  // With no image the source becomes an empty string, and the prefix check below fails instead of
  // a null access.
  const source = container.querySelector('img')?.getAttribute('src') ?? '';
  const prefix = 'data:image/svg+xml;utf8,';
  expect(source.startsWith(prefix)).toBe(true);
  // The part after the prefix arrives percent-encoded, so it is decoded before parsing.
  return new DOMParser().parseFromString(
    decodeURIComponent(source.slice(prefix.length)),
    'image/svg+xml',
  );
}

describe('the icon set', () => {
  // The check runs one way: these names must exist, but the set may hold others, such as `book` or
  // `layers`.
  it.each([
    'back',
    'menu',
    'search',
    'add',
    'edit',
    'duplicate',
    'close',
    'check',
    'star',
    'star-outline',
    'heart',
    'heart-outline',
    'calendar',
    'clock',
    'location',
    'phone',
    'email',
    'chevron-down',
    'chevron-up',
    'chevron-left',
    'chevron-right',
    'filter',
    'bell',
    'settings',
    'logout',
    'help',
    'chat',
    'users',
    'user',
    'briefcase',
    'timesheet',
    'report',
    'card',
    'map-marker',
    'warning',
    'info',
    'trash',
    'document',
    'image',
  ])('holds "%s"', (name) => {
    expect(names).toContain(name);
  });

  it.each(names)('draws "%s" as well-formed SVG with plain path data', (name) => {
    const svg = new DOMParser().parseFromString(iconSvg(name, '#123456', 24), 'image/svg+xml');
    // The parser does not throw on malformed XML; it returns a document holding a `parsererror`
    // element.
    expect(svg.querySelector('parsererror')).toBeNull();
    const paths = [...svg.querySelectorAll('path')];
    expect(paths).toHaveLength(iconShapes[name].length);
    for (const path of paths) {
      // Lower-case "e" is not among the allowed letters, so a coordinate written with an exponent
      // fails, as does `NaN` or `undefined` from a wrong calculation.
      expect(path.getAttribute('d')).toMatch(/^M[MmLlHhVvCcSsQqAaZz0-9.,\s-]+$/);
    }
  });

  it('keeps its pictures apart: no two names draw the same', () => {
    // Colour and size are the same for all, so two texts can be equal only if their paths are.
    const drawings = new Set(names.map((name) => iconSvg(name, '#000', 24)));
    expect(drawings.size).toBe(names.length);
  });
});

describe('Icon', () => {
  it('draws the named picture in the given colour and size', () => {
    const { container } = render(<Icon name="star" size={18} color="#f7b731" />);
    const svg = drawnSvg(container).documentElement;
    expect(svg.getAttribute('width')).toBe('18');
    expect(svg.querySelector('path')?.getAttribute('fill')).toBe('#f7b731');
    expect(svg.querySelector('path')?.getAttribute('d')).toBe(iconShapes.star[0].d);
  });

  it('refuses a colour that is not a plain colour, drawing in the text colour', () => {
    // The quote would end the attribute and the angle brackets would open an element if this were
    // pasted into the SVG text.
    const { container } = render(<Icon name="back" color={'red"/><script>x</script>'} />);
    const svg = drawnSvg(container);
    expect(svg.querySelector('script')).toBeNull();
    expect(svg.documentElement.getAttribute('stroke')).toBe(colors.text);
  });

  it('is left out by screen readers: the pressable around it carries the label', () => {
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Back">
        <Icon name="back" />
      </Pressable>,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Role queries pass over elements hidden from assistive technology, so finding nothing here
    // shows that the picture is hidden, not that it is absent.
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('Logo', () => {
  it('shows the wordmark in the accent colour', () => {
    render(<Logo />);
    const logo = screen.getByRole('img', { name: 'Elvant' });
    // The label is capitalised while the drawn word is not, so the two are checked separately.
    expect(logo.textContent).toBe('elvant');
    expect(getComputedStyle(logo).color).toBe('rgb(3, 169, 244)');
  });
});
