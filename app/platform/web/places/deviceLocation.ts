/*
 * Wraps the browser's position watch as a DeviceLocation: the caller gets bare latitude and
 * longitude, an error signal without a reason, and a function that stops the watch.
 */
import type { Coordinate, DeviceLocation } from '../../types';

/** The device's position from the browser's Geolocation API; without it, nothing is reported. */
export function createWebLocation(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
): DeviceLocation {
  return {
    watchPosition(onPosition: (coordinate: Coordinate) => void, onError?: () => void) {
      if (!geolocation) {
        // Runs before watchPosition returns, so the caller holds no stop function yet.
        onError?.();
        return () => undefined;
      }
      const id = geolocation.watchPosition(
        ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
        () => onError?.(),
        { enableHighAccuracy: false, maximumAge: 60_000, timeout: 20_000 },
      );
      return () => geolocation.clearWatch(id);
    },
  };
}
