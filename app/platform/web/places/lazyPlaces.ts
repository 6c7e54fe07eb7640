/*
 * Puts the places and geocoding lookups behind a dynamic import: each method awaits the module,
 * then delegates to a freshly created client. Later calls reuse the loaded module, and a client
 * holds nothing but its options, so building one per call loses no state.
 */
import type { Geocoding, Places } from '../../types';
import type { WebPlacesOptions } from './webPlaces';

// Only the location screens look places up: the lookups' code loads with the first one.
const webPlaces = () => import('./webPlaces');

export function createLazyPlaces(options: WebPlacesOptions): Places {
  return {
    async autocomplete(input, query) {
      // If the module itself fails to load, the import's own error comes out here, not a
      // PlacesError.
      return (await webPlaces()).createWebPlaces(options).autocomplete(input, query);
    },
    async details(placeId, fields) {
      return (await webPlaces()).createWebPlaces(options).details(placeId, fields);
    },
  };
}

export function createLazyGeocoding(options: Omit<WebPlacesOptions, 'placesKey'>): Geocoding {
  return {
    async geocode(address, key) {
      return (await webPlaces()).createWebGeocoding(options).geocode(address, key);
    },
    async reverse(coordinate, key) {
      return (await webPlaces()).createWebGeocoding(options).reverse(coordinate, key);
    },
  };
}
