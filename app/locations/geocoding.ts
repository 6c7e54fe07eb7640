import { port, type Coordinate, type GeocodeResult, type MapRegion } from '../platform';

export type { GeocodeResult };

/** The two lookups one screen uses, each with that screen's service key. */
export interface Geocoder {
  geocodeAddress(address: string): Promise<GeocodeResult[]>;
  geocodePosition(coordinate: Coordinate): Promise<GeocodeResult[]>;
}

/** `key` is read when a lookup is made, so a screen gets the settings as they stand. */
export function createGeocoder(key: () => string): Geocoder {
  return {
    geocodeAddress: (address) => port('geocoding').geocode(address, key()),
    geocodePosition: (coordinate) => port('geocoding').reverse(coordinate, key()),
  };
}

const WIDE_CENTRE = { latitude: 39.0491206, longitude: -98.1735721 };

/** Close around a known coordinate; otherwise the whole country. */
export function initialRegion(coordinate?: Coordinate | null): MapRegion {
  return coordinate
    ? { ...coordinate, latitudeDelta: 0.008, longitudeDelta: 0.008 }
    : { ...WIDE_CENTRE, latitudeDelta: 20, longitudeDelta: 20 };
}

/** A first result that the save may trust: a postal code and a position off zero. */
export function isUsableResult(result: GeocodeResult | undefined): result is GeocodeResult {
  return (
    result !== undefined &&
    Boolean(result.postalCode) &&
    result.position.lat !== 0 &&
    result.position.lng !== 0
  );
}

export const toCoordinate = ({ position }: GeocodeResult): Coordinate => ({
  latitude: position.lat,
  longitude: position.lng,
});
