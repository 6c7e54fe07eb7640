import { act, fireEvent, render, screen } from '@testing-library/react';
import { bindColors, setHighContrast, standardColors } from '../../../livePalette';
import { colors } from '../../../theme';
import LeafletMap from './LeafletMap';

const region = { latitude: 40.7, longitude: -74, latitudeDelta: 0.008, longitudeDelta: 0.008 };

describe('LeafletMap', () => {
  beforeAll(() => {
    // jsdom draws nothing: a canvas context that takes every call is enough for the map.
    const context = new Proxy({}, { get: () => () => undefined });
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
    const before = { ...colors };
    bindColors();
    try {
      const { container } = render(
        <LeafletMap initialRegion={region} height={200} accessibilityLabel="Location map" />,
      );
      const holder = container.querySelector<HTMLElement>('.leaflet-container');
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
    expect(screen.getAllByRole('img', { name: 'Location marker' })).toHaveLength(1);
  });
});
