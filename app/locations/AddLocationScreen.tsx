/*
 * Shows the shared LocationForm in add mode, and carries its navigation options as a property of
 * the component itself.
 */
import { LocationForm } from './LocationForm';
import { addLocationOptions } from './screenOptions';

export interface AddLocationScreenProps {
  componentId: string;
}

/** A new location of the business. */
export function AddLocationScreen({ componentId }: AddLocationScreenProps) {
  return <LocationForm mode="add" componentId={componentId} />;
}

AddLocationScreen.options = addLocationOptions;
