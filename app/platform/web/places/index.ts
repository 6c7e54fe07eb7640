export { createWebGeocoding, createWebPlaces, PlacesError } from './webPlaces';
export type { WebPlacesOptions } from './webPlaces';
export { createWebLocation } from './deviceLocation';
