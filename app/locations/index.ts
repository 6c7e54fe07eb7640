// The screens load as their own chunk; import them from their files where they are needed whole.
export { LazyAddLocationScreen, LazyEditLocationScreen, LazyLocationsScreen } from './lazyScreens';
export { locationsRightButtons } from './screenOptions';
export type { Location, LocationType } from './types';
