import { createElement, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { port, type Coordinate } from '../platform';
import { initialRegion } from './geocoding';

export interface LocationMapProps {
  coordinate: Coordinate | null;
  /** A tap on the map, or the end of dragging the marker. */
  onPlace: (coordinate: Coordinate) => void;
}

const keyOf = (coordinate: Coordinate | null) =>
  coordinate ? `${coordinate.latitude},${coordinate.longitude}` : 'none';

/**
 * The map under the form: a quarter of the window high, the user's own position on it, and
 * a draggable marker on the coordinate. It is made anew, and so re-centred, when the
 * coordinate changes.
 */
export function LocationMap({ coordinate, onPlace }: LocationMapProps) {
  const { height } = useWindowDimensions();
  const [userLocation, setUserLocation] = useState<Coordinate | null>(null);

  useEffect(() => {
    // A refusal or a failure leaves the map where it is, without a word.
    try {
      return port('location').watchPosition(setUserLocation, () => undefined);
    } catch {
      return undefined;
    }
  }, []);

  return createElement(port('MapView'), {
    key: keyOf(coordinate),
    initialRegion: initialRegion(coordinate),
    marker: coordinate,
    userLocation,
    followsUserLocation: true,
    onPress: onPlace,
    onMarkerDragEnd: onPlace,
    height: Math.round(height / 4),
    accessibilityLabel: 'Location map',
  });
}
