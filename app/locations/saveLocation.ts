import type { Coordinate } from '../platform';
import type { Params, User } from '../api';
import { isUsableResult, toCoordinate, type Geocoder } from './geocoding';
import type { Location, SelectedType } from './types';

export type LocationFormMode = 'add' | 'edit';

export type ErrorField = 'error_name' | 'error_arrival' | 'error_types' | 'error_address';

/** What the form holds when "Save" is pressed. */
export interface LocationFormState {
  name: string;
  arrivalInstructions: string;
  address: string;
  zip: string;
  selectedType: SelectedType | null;
  coordinate: Coordinate | null;
  /** The address was typed since the position was last found for it. */
  addressTyped: boolean;
}

export type SaveOutcome =
  /** A stop before sending: the error goes under its field; `clearCoordinate` drops the marker. */
  | { kind: 'stop'; field: ErrorField; message: string; clearCoordinate?: boolean }
  | { kind: 'send'; payload: Params; coordinate: Coordinate; zip: string };

export const ADDRESS_CHECK_FAILED: Record<LocationFormMode, string> = {
  add: 'Invalid Address',
  edit: 'Invalid Address 3',
};

/** The business a new location belongs to: the user's own for "business", else the employer's. */
export function businessIdOf(user: User | null | undefined): number | null | undefined {
  return user?.roles?.[0]?.name === 'business' ? user.business_id : user?.employer_business_id;
}

/**
 * The checks of a save, in their order, and the payload when all pass. The address is
 * checked first, so an empty one is refused as an invalid address.
 */
export async function prepareSave(
  mode: LocationFormMode,
  form: LocationFormState,
  geocoder: Geocoder,
  context: { user?: User | null; location?: Location },
): Promise<SaveOutcome> {
  const stop = (field: ErrorField, message: string, clearCoordinate = false): SaveOutcome => ({
    kind: 'stop',
    field,
    message,
    clearCoordinate,
  });
  const first = await geocoder.geocodeAddress(form.address).then(
    (results) => results[0],
    () => undefined,
  );
  if (!isUsableResult(first)) {
    return stop('error_address', ADDRESS_CHECK_FAILED[mode], true);
  }
  // A typed address is sent where the check found it; a chosen or tapped one where it was set.
  const useCheck = form.addressTyped || !form.coordinate;
  const coordinate = useCheck ? toCoordinate(first) : form.coordinate!;
  const zip = useCheck ? (first.postalCode ?? '') : form.zip;

  if (form.name === '') return stop('error_name', 'Location name is required');
  const typeMissing = mode === 'add' ? !form.selectedType?.id : !form.selectedType;
  if (typeMissing) return stop('error_types', 'Location Type is required');
  if (form.address === '') return stop('error_address', 'Address is required');
  if (form.arrivalInstructions.trim() === '') {
    return stop('error_arrival', 'Arrival Instructions are required');
  }
  if (mode === 'add' && zip === '') return stop('error_address', 'Address is Invalid');

  const common = {
    name: form.name,
    arrival_instructions: form.arrivalInstructions,
    property_type_id: form.selectedType!.id,
  };
  const place = {
    address: form.address,
    zip,
    latitude: coordinate.latitude,
    longitude: coordinate.longitude,
  };
  if (mode === 'add') {
    const payload = {
      business_id: businessIdOf(context.user) ?? null,
      property_type_id: common.property_type_id,
      name: common.name,
      arrival_instructions: common.arrival_instructions,
      ...place,
    };
    return { kind: 'send', payload, coordinate, zip };
  }
  const moved = form.address !== (context.location?.address ?? '');
  return {
    kind: 'send',
    payload: moved ? { ...common, ...place } : common,
    coordinate,
    zip,
  };
}

export const SAVED_DIALOGS = {
  created: {
    title: 'Location Created',
    message:
      'Your Location has been created successfully. Please be aware all locations must be approved by our team before shifts can be posted. This is usually done within 24 hours. Please contact your Account Manager if you need it to be expedited. You will be notified when the location is approved.',
  },
  pending: {
    title: 'Location Moved to Pending',
    message:
      'Locations must be re-approved in order to post shifts if the address is changed. Locations are approved within 24 hours and you are notified when they are. If you need to expedite approval please contact your Account Manager.',
  },
  saved: {
    title: 'Location Saved',
    message: 'The changes to your location have been saved.',
  },
} as const;

/** The dialog after an edit: pending only when an active location's address changed. */
export function editSavedDialog(location: Location, payload: Params) {
  return 'address' in payload && location.status === 1
    ? SAVED_DIALOGS.pending
    : SAVED_DIALOGS.saved;
}
