import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { MapViewProps } from '../../types';
import { colors } from '../../../theme';
import type { MapTiles } from './LeafletMap';

// The map library and the country's outline load when a map is first shown, as their own chunk.
const LeafletMap = lazy(() => import('./LeafletMap'));

function Placeholder({ height, text }: { height?: number; text: string }) {
  return (
    <div
      role="status"
      style={{
        height: height ?? 240,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colors.mapWater,
        color: colors.text,
        fontSize: 14,
      }}
    >
      {text}
    </div>
  );
}

/** A map that cannot load says so in its place; the form around it keeps working. */
class MapBoundary extends Component<{ height?: number; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (this.state.failed)
      return <Placeholder height={this.props.height} text="The map could not be loaded" />;
    return this.props.children;
  }
}

/** The browser's map view, on the given street tiles or, without them, on the outlines. */
export function createMapView(tiles: MapTiles | null): ComponentType<MapViewProps> {
  return function MapView(props: MapViewProps) {
    return (
      <MapBoundary height={props.height}>
        <Suspense fallback={<Placeholder height={props.height} text="Loading map" />}>
          <LeafletMap {...props} tiles={tiles} />
        </Suspense>
      </MapBoundary>
    );
  };
}
