// The screens are their own chunk: the screen table imports them from their files.
export { locationsRightButtons } from './screenOptions';
export type { Location, LocationType } from './types';
