/*
 * Renders the map component on real Leaflet inside jsdom and checks it from outside: by roles and
 * labels, by callback arguments, and by the zoom, outline and tile data attributes the component
 * writes on its holder. Canvas calls go to a stub, so outlines are judged by those attributes
 * rather than by pixels. The first tests run with an unmeasured map; the nested group fakes a box
 * size, because the zoom Leaflet picks for a region depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { bindColors, setHighContrast, standardColors } from '../../../livePalette';
import { colors } from '../../../theme';
import LeafletMap from './LeafletMap';
import { loadCountyLines } from './outlines';

const region = { latitude: 40.7, longitude: -74, latitudeDelta: 0.008, longitudeDelta: 0.008 };

describe('LeafletMap', () => {
  beforeAll(() => {
    // jsdom draws nothing: a canvas context that takes every call is enough for the map.
    const context = new Proxy({}, { get: () => () => undefined });
    // Any property read from the stub is a function returning undefined, while assignments such as
    // a fill colour simply land on its empty target.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
  });
  afterAll(() => vi.restoreAllMocks());

  it('names the map and the marker, and places the marker on the map’s centre from the keyboard', () => {
    const onPress = vi.fn();
    render(
      <LeafletMap
        initialRegion={region}
        marker={{ latitude: 40.7, longitude: -74 }}
        onPress={onPress}
        height={200}
        accessibilityLabel="Location map"
      />,
    );
    expect(screen.getByRole('application', { name: 'Location map' })).toBeTruthy();
    const pin = screen.getByRole('img', { name: 'Location marker' });
    expect(pin.getAttribute('tabindex')).toBe('0');
    // The button exists because `onPress` was passed; it reports the map's current centre, not the
    // marker's position.
    fireEvent.click(screen.getByRole('button', { name: 'Place marker at centre' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const [{ latitude, longitude }] = onPress.mock.calls[0] as [
      { latitude: number; longitude: number },
    ];
    // jsdom lays nothing out, so the map's centre is only near the region's.
    expect(latitude).toBeCloseTo(40.7, 0);
    expect(longitude).toBeCloseTo(-74, 0);
  });

  it('hands the map real colours where the styles hold CSS variables, which a canvas cannot read', () => {
    // `colors` is one object shared by the modules that import it, so its plain values are copied
    // here and put back in `finally`, even when an assertion fails.
    const before = { ...colors };
    bindColors();
    try {
      const { container } = render(
        <LeafletMap initialRegion={region} height={200} accessibilityLabel="Location map" />,
      );
      const holder = container.querySelector<HTMLElement>('.leaflet-container');
      // The probe passes the expected colour through the same style parser as the holder, so a
      // difference in notation, such as hex against rgb, cannot fail the comparison.
      const probe = document.createElement('div');
      probe.style.background = standardColors.mapWater;
      expect(colors.mapWater).toMatch(/^var\(/);
      expect(holder?.style.background).toBe(probe.style.background);
      act(() => setHighContrast(true));
      expect(holder?.style.background).not.toMatch(/var\(/);
    } finally {
      act(() => setHighContrast(false));
      Object.assign(colors, before);
    }
  });

  it('moves the marker when its position changes, and draws none without one', () => {
    const { rerender } = render(<LeafletMap initialRegion={region} marker={null} />);
    expect(screen.queryByRole('img', { name: 'Location marker' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Place marker at centre' })).toBeNull();
    act(() => {
      rerender(
        <LeafletMap initialRegion={region} marker={{ latitude: 40.701, longitude: -74.001 }} />,
      );
    });
    // The old pin is removed by the effect's cleanup when the coordinates change; two matches here
    // would mean it had been left behind.
    expect(screen.getAllByRole('img', { name: 'Location marker' })).toHaveLength(1);
  });

  describe('what it draws', () => {
    // A phone-sized map, so that Leaflet, which measures its box, fits regions and lays tiles.
    const sizes: { mockRestore(): void }[] = [];
    beforeEach(() => {
      sizes.push(
        vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390),
        vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(211),
      );
    });
    // `splice(0)` empties the list as it restores, so the next test starts with fresh spies and
    // none is restored twice.
    afterEach(() => sizes.splice(0).forEach((spy) => spy.mockRestore()));

    const holderOf = (container: HTMLElement) =>
      container.querySelector<HTMLElement>('.leaflet-container')!;
    const zoomOut = () => fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));

    it('draws the outlines, adds the counties at city zoom and stops where they stop meaning anything', async () => {
      // At this box size the region would fit at zoom 14, but without tiles the map's maximum is
      // 12, which also leaves the zoom-in button disabled.
      const { container } = render(<LeafletMap initialRegion={region} height={211} />);
      const holder = holderOf(container);
      // A street-sized region opens at the closest the outlines allow.
      expect(holder.dataset.zoom).toBe('12');
      expect(screen.getByRole('button', { name: 'Zoom in' }).getAttribute('aria-disabled')).toBe(
        'true',
      );
      // The county atlas comes as its own chunk; its lines are drawn once it is in.
      await act(async () => {
        // This is the same cached promise the map is waiting on. The map attached its handler
        // first, so the lines are on the map by the time this await returns.
        await loadCountyLines();
      });
      expect(holder.dataset.outlines).toBe('states counties');
      // Counties show from zoom 7 upwards, so 7 itself still has them and the next step, to 6,
      // takes them off.
      for (const step of [11, 10, 9, 8, 7]) {
        zoomOut();
        expect([holder.dataset.zoom, holder.dataset.outlines]).toEqual([
          String(step),
          'states counties',
        ]);
      }
      zoomOut();
      expect([holder.dataset.zoom, holder.dataset.outlines]).toEqual(['6', 'states']);
      expect(container.querySelector('.leaflet-tile-pane img')).toBeNull();
      expect(screen.getByText('US Census Bureau outline')).toBeTruthy();
    });

    it('loads no county lines while the map stays wide', () => {
      // Twenty degrees of latitude here take about 148 pixels at zoom 3 and 297 at zoom 4. In a
      // box 211 high the map opens at 3, below the county threshold, so the load is not started.
      const wide = { latitude: 39.05, longitude: -98.17, latitudeDelta: 20, longitudeDelta: 20 };
      const { container } = render(<LeafletMap initialRegion={wide} height={211} />);
      const holder = holderOf(container);
      expect(Number(holder.dataset.zoom)).toBeLessThan(7);
      expect(holder.dataset.outlines).toBe('states');
    });

    it('draws street tiles instead when given, with their credit as text, and the outlines under a tile that fails', () => {
      // The credit holds markup on purpose: it must come out as literal text, with no `img`
      // element made from it.
      const tiles = {
        url: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png',
        attribution: '<img src=x onerror=alert(1)> © Tiles & Co',
      };
      const { container } = render(
        <LeafletMap initialRegion={region} tiles={tiles} height={211} />,
      );
      const holder = holderOf(container);
      const images = [...container.querySelectorAll<HTMLImageElement>('.leaflet-tile-pane img')];
      expect(images.length).toBeGreaterThan(0);
      // Leaflet fills `{s}` with a, b or c by default. The 14 is the zoom: the region is about 123
      // pixels high there and would need 246 at zoom 15, more than the 211 available.
      expect(images[0].src).toMatch(/^https:\/\/[abc]\.tiles\.example\.test\/14\/\d+\/\d+\.png$/);
      expect([holder.dataset.tiles, holder.dataset.outlines]).toEqual(['street', '']);
      // Tiles go closer than the outlines alone.
      expect(holder.dataset.zoom).toBe('14');
      const credit = container.querySelector('.leaflet-control-attribution')!;
      expect(credit.textContent).toBe(tiles.attribution);
      expect(credit.querySelector('img')).toBeNull();

      fireEvent.error(images[0]);
      // Zoom 14 calls for county lines too, but they arrive asynchronously, so right after the
      // error the states stand alone.
      expect(holder.dataset.outlines).toBe('states');
      expect(credit.textContent).toBe(`${tiles.attribution}, US Census Bureau outline`);
    });
  });
});
