import type { Coordinate, MapRegion } from '../../types';

/** The south-west and north-east corners of a region, as [latitude, longitude] pairs. */
export function regionBounds({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion) {
  const clampLat = (value: number) => Math.max(-85, Math.min(85, value));
  return [
    [clampLat(latitude - latitudeDelta / 2), longitude - longitudeDelta / 2],
    [clampLat(latitude + latitudeDelta / 2), longitude + longitudeDelta / 2],
  ] as [[number, number], [number, number]];
}

/**
 * The outline's longitudes, moved west of the date line: the Aleutians and the Pacific
 * territories then sit beside the mainland instead of across the whole world.
 */
export const westOfDateLine = (longitude: number) => (longitude > 0 ? longitude - 360 : longitude);

/** A point the map reports, with its longitude back within -180 to 180. */
export function reportedCoordinate(latitude: number, longitude: number): Coordinate {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  return { latitude: round(latitude), longitude: round(wrapped) };
}
