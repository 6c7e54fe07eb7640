/*
 * Renders the body shared by the add and edit screens and holds no form values of its own.
 * `useLocationForm` owns them: the inputs show what is in `fields` and report changes through the
 * `form` callbacks, so typing, choosing a suggestion and placing the marker all meet in that hook.
 * Error texts take the same way back, next to their inputs, and Save calls `form.save`, with
 * `showLoader` passed to the button row. What this component does by itself is put the keyboard
 * away.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FormActions, Select } from '../components';
import { useScreenAppeared } from '../navigation';
import { port } from '../platform';
import { colors, fontSizes, spacing } from '../theme';
import { AddressAutocomplete } from './AddressAutocomplete';
import { HeaderView } from './HeaderView';
import { LocationInputView, InputType } from './LocationInputView';
import { LocationMap } from './LocationMap';
import { MarkerAddress } from './MarkerAddress';
import type { LocationFormMode } from './saveLocation';
import type { Location } from './types';
import { useLocationForm } from './useLocationForm';

export interface LocationFormProps {
  /**
   * 'edit' also shows the header, provided a location was given, and turns on
   * `writeFormattedAddress` for the address field.
   */
  mode: LocationFormMode;
  componentId: string;
  location?: Location;
  /** Loads the location as it is now into the form, after someone else saved it first. */
  onReload?: () => void;
}

/**
 * The `try` covers finding the port as well as the call. This runs in an effect and in its
 * cleanup, where an uncaught throw would unmount the React tree.
 */
const hideKeyboard = () => {
  try {
    port('keyboard').dismiss();
  } catch {
    // Without a keyboard there is nothing to hide.
  }
};

/** The form of the add and edit screens, above the map and the "Save" button. */
export function LocationForm({ mode, componentId, location, onReload }: LocationFormProps) {
  const form = useLocationForm(mode, componentId, location, onReload);
  // The keys read from `errors` are the names `prepareSave` gives as the `field` of a stopped
  // save, such as `error_name`, so a renamed key must change in both places.
  const { fields, errors } = form;

  // The same function serves as the cleanup, so the keyboard is dismissed on mounting and again on
  // unmounting.
  useEffect(() => {
    hideKeyboard();
    return hideKeyboard;
  }, []);
  // The effect above runs once per mount; this covers the screen appearing again while it is still
  // mounted.
  useScreenAppeared(componentId, hideKeyboard);

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <Pressable accessible={false} onPress={hideKeyboard} style={styles.body}>
        {mode === 'edit' && location && <HeaderView location={location} />}
        <LocationInputView
          inputType={InputType.Name}
          value={fields.name}
          onChangeText={form.setName}
          error={errors.error_name}
        />
        <LocationInputView
          inputType={InputType.ArrivalInstructions}
          value={fields.arrivalInstructions}
          onChangeText={form.setArrivalInstructions}
          error={errors.error_arrival}
        />
        <Text style={styles.title}>Location Type</Text>
        <Select<number>
          options={fields.types.map((type) => ({ label: type.name, value: type.id }))}
          value={fields.selectedType?.id}
          placeholder="Select Location Type"
          onChange={form.chooseType}
        />
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {errors.error_types}
        </Text>
        <Text style={styles.title}>Address</Text>
        <AddressAutocomplete
          value={fields.address}
          onChangeText={form.typeAddress}
          onChoose={form.chooseAddress}
          writeFormattedAddress={mode === 'edit'}
          // A chosen suggestion closes the list: left open, it covers the form and the map.
          keepSuggestions={false}
        />
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {errors.error_address}
        </Text>
      </Pressable>
      <LocationMap coordinate={fields.coordinate} onPlace={form.place} />
      <MarkerAddress state={fields.coordinate ? fields.markerAddress : null} />
      <View style={styles.actions}>
        <FormActions
          actions={[{ title: 'Save', type: 'success', onPress: () => void form.save() }]}
          loading={form.showLoader}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `screen` has no padding. `body` and `actions` bring their own side spacing, so the map between
 * them is not inset by this form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, paddingBottom: spacing.sm },
  title: {
    fontSize: fontSizes.small,
    fontWeight: '600',
    color: colors.text,
    marginTop: spacing.sm,
    marginBottom: spacing.xs,
  },
  error: { color: colors.danger, fontSize: fontSizes.caption, marginTop: spacing.xs },
  actions: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
});
