export {
  LocationsScreen,
  locationsRightButtons,
  type LocationsScreenProps,
} from './LocationsScreen';
export { AddLocationScreen, type AddLocationScreenProps } from './AddLocationScreen';
export { EditLocationScreen, type EditLocationScreenProps } from './EditLocationScreen';
export { LocationInputView, InputType, type LocationInputViewProps } from './LocationInputView';
export { HeaderView } from './HeaderView';
export { handleError, formatedErrorMessage, type LocationErrorObject } from './locationErrors';
export { createGeocoder, initialRegion, type Geocoder } from './geocoding';
export type { Location, LocationType } from './types';
