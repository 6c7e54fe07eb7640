import type { NavOptions } from '../platform';
import { LocationForm } from './LocationForm';

export interface AddLocationScreenProps {
  componentId: string;
}

/** A new location of the business. */
export function AddLocationScreen({ componentId }: AddLocationScreenProps) {
  return <LocationForm mode="add" componentId={componentId} />;
}

AddLocationScreen.options = {
  topBar: { title: { text: 'Add Location' } },
} satisfies NavOptions;
