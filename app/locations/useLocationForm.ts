/*
 * Holds the state of the location form and turns typing, choosing, tapping and saving into changes
 * of it. Address, postcode, coordinate and marker belong together: a chosen address is geocoded to
 * a position, and a tapped point is geocoded back to an address. Typing starts no lookup and only
 * sets a flag, which tells prepareSave whose position to send. Saving runs that check first, then
 * sends its payload, then shows a dialog whose button leaves the screen. Work that finishes late
 * tests isMounted before it touches the form's state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { config } from '../config';
import { Navigation, useLeaveGuard } from '../navigation';
import { port, type Coordinate } from '../platform';
import { useLoad, useMounted } from '../components';
import { API, failureText, fieldRefusals, isRefusal, RefusalCode } from '../api';
import { locationUpdated, useAppDispatch, useSignedInUser } from '../state';
import { createGeocoder, toCoordinate } from './geocoding';
import { formatedErrorMessage, handleError } from './locationErrors';
import type { MarkerAddressState } from './MarkerAddress';
import { locationCoordinate, readLocationTypes } from './readLocation';
import {
  editSavedDialog,
  prepareSave,
  SAVED_DIALOGS,
  type ErrorField,
  type LocationFormMode,
} from './saveLocation';
import type { Location, LocationType, SelectedType } from './types';

/**
 * Both the starting value and what a save resets to; changes to one field are made on a copy, so
 * this shared object keeps its empty texts.
 */
const NO_ERRORS: Record<ErrorField, string> = {
  error_name: '',
  error_arrival: '',
  error_types: '',
  error_address: '',
};

/**
 * One shared array, so the fallback keeps its identity from render to render.
 */
const NO_TYPES: LocationType[] = [];

async function fetchLocationTypes(): Promise<LocationType[]> {
  return readLocationTypes((await API.properties.typeList()).data);
}

const LOOKUP_FAILED: Record<LocationFormMode, string> = {
  add: 'Invalid Address',
  edit: 'Invalid Address 1',
};

// Failures that are not the service's refusal still need a title the user can read.
const SAVE_FAILED = 'The location could not be saved. Please try again.';

/** The state and actions of the add and edit forms; `location` is the edited one. */
export function useLocationForm(
  mode: LocationFormMode,
  componentId: string,
  location?: Location,
  onReload?: () => void,
) {
  const dispatch = useAppDispatch();
  const user = useSignedInUser();
  const [name, setName] = useState(location?.name ?? '');
  const [arrivalInstructions, setArrivalInstructions] = useState(
    location?.arrival_instructions ?? '',
  );
  const [address, setAddress] = useState(location?.address ?? '');
  const [zip, setZip] = useState(location?.zip ?? '');
  // A failed load offers no types to choose from.
  const types = useLoad(fetchLocationTypes).value ?? NO_TYPES;
  // An added location starts with type id 0, which prepareSave treats as no type chosen, so saving
  // without a choice stops with error_types.
  const [selectedType, setSelectedType] = useState<SelectedType | null>(
    mode === 'edit' && location
      ? {
          id: location.property_type_id ?? 0,
          name: location.property_type_name ?? '',
          status: location.status,
        }
      : { id: 0, name: '', status: 0 },
  );
  const [coordinate, setCoordinate] = useState<Coordinate | null>(
    location ? locationCoordinate(location) : null,
  );
  const [markerAddress, setMarkerAddress] = useState<MarkerAddressState>(
    location ? { address: location.address, zip: location.zip ?? '' } : null,
  );
  // Nothing sets this back to false, so after one tap on the map the form counts as changed even
  // if the address ends up as it was.
  const [markerMoved, setMarkerMoved] = useState(false);
  // Each comparison uses the same fallback as the field's starting state. Stored instructions of
  // null start as '' and are compared with '', so an untouched form does not count as changed.
  useLeaveGuard(
    componentId,
    markerMoved ||
      name !== (location?.name ?? '') ||
      arrivalInstructions !== (location?.arrival_instructions ?? '') ||
      address !== (location?.address ?? '') ||
      (selectedType?.id ?? 0) !== (mode === 'edit' ? (location?.property_type_id ?? 0) : 0),
  );
  const [errors, setErrors] = useState(NO_ERRORS);
  const [showLoader, setShowLoader] = useState(false);
  // A ref, because a change needs no render and lookups that finish later must write to the same
  // flag that save reads.
  const addressTyped = useRef(false);
  const isMounted = useMounted();

  const geocoder = useMemo(
    () => createGeocoder(() => (mode === 'add' ? config().geocodingKey : config().placesKey)),
    [mode],
  );
  const setError = (field: ErrorField, message: string) =>
    setErrors((current) => ({ ...current, [field]: message }));

  // The marker gets the text that was looked up, not the geocoder's own wording, so it matches the
  // address field after a choice.
  const lookUpPosition = useCallback(
    (text: string) => {
      geocoder.geocodeAddress(text).then(
        (results) => {
          const first = results[0];
          // An empty answer leaves the form as it was, unlike a rejected lookup, which clears the
          // position below.
          if (!isMounted() || !first) return;
          addressTyped.current = false;
          setCoordinate(toCoordinate(first));
          setZip(first.postalCode ?? '');
          setMarkerAddress({ address: text, zip: first.postalCode ?? '' });
          setErrors((current) => ({ ...current, error_address: '' }));
        },
        () => {
          if (!isMounted()) return;
          // With no coordinate, prepareSave falls back on the position its own address check
          // finds.
          setCoordinate(null);
          setMarkerAddress(null);
          setShowLoader(false);
          setErrors((current) => ({ ...current, error_address: LOOKUP_FAILED[mode] }));
        },
      );
    },
    [geocoder, mode, isMounted],
  );

  useEffect(() => {
    if (mode === 'edit' && location) lookUpPosition(location.address);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The old coordinate stays while the user types. If a point was tapped and the address is then
  // retyped, the flag makes save send the position found for the new text, not the tapped one.
  const typeAddress = (text: string) => {
    addressTyped.current = true;
    setAddress(text);
  };

  const chooseAddress = (formattedAddress: string) => {
    setAddress(formattedAddress);
    lookUpPosition(formattedAddress);
  };

  // An id that is not in the list is ignored when adding, but clears the choice when editing, and
  // prepareSave then refuses the null. A found type takes over the status of the previous choice,
  // since the list's types carry none.
  const chooseType = (id: number | undefined) => {
    const found = types.find((type) => type.id === id);
    if (mode === 'add' && !found) return;
    setSelectedType(found ? { ...found, status: selectedType?.status ?? 0 } : null);
  };

  // The point is shown at once and the marker reads 'finding' until the geocoder answers. Only an
  // answer with a result replaces address and postcode; otherwise the marker becomes 'unknown'.
  const place = (point: Coordinate) => {
    setMarkerMoved(true);
    setCoordinate(point);
    setMarkerAddress('finding');
    geocoder.geocodePosition(point).then(
      (results) => {
        const first = results[0];
        if (!isMounted()) return;
        if (!first) {
          setMarkerAddress('unknown');
          return;
        }
        addressTyped.current = false;
        setAddress(first.formattedAddress);
        setZip(first.postalCode ?? '');
        setMarkerAddress({ address: first.formattedAddress, zip: first.postalCode ?? '' });
        setErrors((current) => ({ ...current, error_address: '' }));
      },
      // The tapped point stays; nothing else of the form changes.
      () => {
        if (isMounted()) setMarkerAddress('unknown');
      },
    );
  };

  const save = async () => {
    setErrors(NO_ERRORS);
    setShowLoader(true);
    const outcome = await prepareSave(
      mode,
      {
        name,
        arrivalInstructions,
        address,
        zip,
        selectedType,
        coordinate,
        addressTyped: addressTyped.current,
      },
      geocoder,
      { user, location },
    );
    // If the screen closed during the address check, nothing is sent.
    if (!isMounted()) return;
    if (outcome.kind === 'stop') {
      // Set only when the address check itself fails; a missing name, for example, leaves the
      // marker in place.
      if (outcome.clearCoordinate) {
        setCoordinate(null);
        setMarkerAddress(null);
      }
      setError(outcome.field, outcome.message);
      setShowLoader(false);
      return;
    }
    // The form takes over the position being sent before the request starts, so it still shows
    // that position if the request fails.
    setCoordinate(outcome.coordinate);
    setZip(outcome.zip);
    setMarkerAddress({ address, zip: outcome.zip });
    try {
      if (mode === 'add') await API.properties.addProperty(outcome.payload);
      else await API.properties.update(location!.id, outcome.payload);
    } catch (failure) {
      if (!isMounted()) return;
      setShowLoader(false);
      const title = failureText(failure, SAVE_FAILED);
      if (mode === 'edit' && onReload && isRefusal(failure, RefusalCode.ChangedElsewhere)) {
        // Every input stays unless the user asks for the location as it is now.
        port('dialogs').alert('Edit Location', title, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Reload', onPress: onReload },
        ]);
      } else if (mode === 'edit') {
        port('dialogs').alert('Edit Location', title);
      } else {
        // For a new location the refusals of single fields, if there are any, are turned into the
        // dialog's message under the general title.
        const details = fieldRefusals(failure) ?? null;
        port('dialogs').alert(title, formatedErrorMessage(handleError(title, details).errors));
      }
      return;
    }
    if (mode === 'add' && isMounted()) setShowLoader(false);
    // Sent to the store even when the screen has gone, because the record has been saved by now.
    dispatch(locationUpdated(true));
    const dialog =
      mode === 'add' ? SAVED_DIALOGS.created : editSavedDialog(location!, outcome.payload);
    port('dialogs').alert(dialog.title, dialog.message, [
      { text: 'Okay', onPress: () => Navigation.goBack(componentId) },
    ]);
  };

  return {
    fields: {
      name,
      arrivalInstructions,
      address,
      zip,
      types,
      selectedType,
      coordinate,
      markerAddress,
    },
    errors,
    showLoader,
    setName,
    setArrivalInstructions,
    typeAddress,
    chooseAddress,
    chooseType,
    place,
    save,
  };
}
