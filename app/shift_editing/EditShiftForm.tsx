/*
 * Holds one working copy of a shift in state and renders the fields that edit it. Edits made
 * through the shared setter pass through setFields along with the days the form started with, and
 * the errors, the cost and the changed flag are all derived from the copy again. A submit
 * validates the copy first; a refusal shows the errors and moves to the first one, while a valid
 * copy goes to the parent's save callback, after a confirmation unless the mode posts new shifts.
 * Nothing is stored here.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Select } from '../components';
import { FormActions } from '../components';
import { FormGroup } from '../components';
import { useFocusFirstError } from '../components';
import { port } from '../platform';
import type { ShiftDayItem, ShiftFormItem } from './prepareItem';
import { spacing } from '../theme';
import { validateShiftForm } from './formValidation';
import { MultiDayEdit } from './MultiDayEdit';
import { shiftCalculator } from './shiftCalculator';
import { type LocationChoice, useShiftChoices } from './shiftChoices';
import { ClaimFields } from './shiftForm/ClaimFields';
import { DescriptionFields } from './shiftForm/DescriptionFields';
import { RequirementFields } from './shiftForm/RequirementFields';
import { ScheduleFields } from './shiftForm/ScheduleFields';
import { ShiftSum } from './ShiftSum';
import { isOn } from '../api';
import type { ShiftValues } from './reconfirmation';
import {
  type BusinessUser,
  type ShiftFormExtraData,
  type ShiftFormMode,
  confirmationMessage,
  initialWorkingCopy,
  isBusinessMinAge21,
  isMultiDay,
  postsNewShifts,
  readPayRate,
  sameValues,
  setFields,
  submitTitle,
} from './workingCopy';

/**
 * The item, days, extra data and user seed the working copy on the first render only. To start
 * over from another shift, the parent has to mount the form anew, for example with a different
 * key.
 */
export interface EditShiftFormProps {
  /** A blank shift, for a new one, has no id. */
  item: ShiftValues & { id?: number };
  gigDays: ShiftDayItem[];
  extraData: ShiftFormExtraData;
  businessUser: BusinessUser;
  /**
   * Called only with a copy that passed validation, as is onSaveDraft.
   */
  onSave: (copy: ShiftFormItem) => void | Promise<void>;
  onSaveDraft: (copy: ShiftFormItem) => void | Promise<void>;
  loading?: boolean;
  footer?: ReactNode;
  mode?: ShiftFormMode;
  /** Told whether the working copy differs from the one the form started with. */
  onChangedChange?: (changed: boolean) => void;
}

/**
 * Ids are compared as numbers, so 7 matches '7'. The guard on the first id matters because
 * Number(null) is 0, which would otherwise match an id of 0.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && Number(a) === Number(b);

/** The one form that changes a shift; the screen saves what it hands over. */
export function EditShiftForm({
  item,
  gigDays,
  extraData,
  businessUser,
  onSave,
  onSaveDraft,
  loading = false,
  footer,
  mode = 'edit',
  onChangedChange,
}: EditShiftFormProps) {
  // Frozen at the first render, so each edit is worked out against the same days and the setter
  // below keeps its identity.
  const [existingDays] = useState(gigDays);
  const [business21] = useState(() => isBusinessMinAge21(businessUser));
  const [copy, setCopy] = useState(() =>
    initialWorkingCopy(item, extraData, businessUser, mode, gigDays),
  );
  // Keeps the very first copy, since useState ignores its argument on later renders. Changes are
  // thus measured from the start, not from the previous edit.
  const [startCopy] = useState(copy);
  const changed = useMemo(() => !sameValues(startCopy, copy), [startCopy, copy]);
  // Also runs after the first render, and again whenever the parent passes a new callback, so a
  // stable callback avoids needless calls.
  useEffect(() => onChangedChange?.(changed), [changed, onChangedChange]);
  // Until the locations arrive there is no fee; a location without one gets the default.
  const [commission, setCommission] = useState<number | string | null | undefined>(0);
  const [minWage, setMinWage] = useState(0);
  // No field shows an error before the first submit; from then on the errors follow each edit.
  const [validatedOnce, setValidatedOnce] = useState(false);
  // Bumped by each refused save: the first field in error is then brought into view.
  const [refusals, setRefusals] = useState(0);
  const focusFirstError = useFocusFirstError();
  // A counter rather than a flag, so a second refusal with the same errors still triggers the
  // effect. The check for 0 keeps the screen still on mount, and running after the render means
  // the new errors are already shown.
  useEffect(() => {
    if (refusals > 0) void focusFirstError();
    // Only a new refusal moves the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refusals]);

  // Fee and minimum wage belong to the same location, so they change together. A missing minimum
  // wage becomes 0, while a missing fee is passed on as it is.
  const takeLocation = useCallback((location: LocationChoice) => {
    setCommission(location.commissionPercent);
    setMinWage(Number(location.minWage ?? 0));
  }, []);

  // Looks up the location stored on the item to fill in its fee and wage. If the list lacks it,
  // both keep their present values.
  const onLocations = useCallback(
    (locations: LocationChoice[]) => {
      const current = locations.find((location) => sameId(location.value, item.property_id));
      if (current) takeLocation(current);
    },
    [item.property_id, takeLocation],
  );
  const { locations, positions, createPosition } = useShiftChoices(onLocations);

  // The updater form lets several calls before a render build on one another instead of
  // overwriting each other's fields.
  const set = useCallback(
    (values: Record<string, unknown>) => setCopy((old) => setFields(old, values, existingDays)),
    [existingDays],
  );

  // Where the badge list cannot be shown, its rule could only block the save unseen.
  const badgeListShown =
    isOn(businessUser.selective_claim) && extraData.autoAcceptCertificates.length > 0;
  // The flag is turned off only in the object handed to the validator; the copy that gets saved
  // keeps its own value.
  const validate = useCallback(
    (shift: typeof copy) =>
      validateShiftForm(
        badgeListShown ? shift : { ...shift, auto_accept_by_certificates: false },
        minWage,
      ),
    [badgeListShown, minWage],
  );
  const errors = useMemo(
    () => (validatedOnce ? validate(copy).errors : {}),
    [validatedOnce, copy, validate],
  );

  // The cost depends on these few values alone, so typing in a description does not recalculate
  // it. The break is read separately because break is a reserved word and cannot name a variable.
  const { hour_start, hour_end, pay_value } = copy;
  const breakMinutes = copy.break;
  const cost = useMemo(() => {
    const rate = readPayRate(pay_value);
    if (rate === null) return null;
    return shiftCalculator({
      startTime: hour_start,
      endTime: hour_end,
      breakValue: breakMinutes as number | string | null | undefined,
      rate,
      commissionPercent: commission,
    });
  }, [hour_start, hour_end, breakMinutes, pay_value, commission]);

  // An undefined choice leaves the present location alone. A real one sets its id, timezone and
  // arrival instructions in a single update, replacing any instructions typed before.
  const chooseLocation = (location: LocationChoice | undefined) => {
    if (!location) return;
    set({
      property_id: location.value,
      property_timezone: location.timezone,
      arrival_instructions: location.arrival_instructions,
    });
    takeLocation(location);
  };

  const submit = (draft: boolean) => {
    // Validates afresh instead of reading the errors above, which are empty until the first
    // submit. Drafts go through the same check.
    const result = validate(copy);
    setValidatedOnce(true);
    if (!result.valid) {
      setRefusals((count) => count + 1);
      return;
    }
    // Closes over the copy just validated, so confirming the dialog sends exactly that one. The
    // returned promise is dropped, which leaves handling a failed save to the parent.
    const save = () => void (draft ? onSaveDraft : onSave)(copy);
    if (postsNewShifts(mode)) {
      save();
      return;
    }
    port('dialogs').alert(
      draft ? 'Save Draft?' : 'Edit Shift?',
      confirmationMessage(copy, item, draft),
      [
        { text: 'Cancel', style: 'cancel' },
        { text: draft ? 'Yes' : 'Yes, Edit Shift', onPress: save },
      ],
    );
  };

  // Undefined until the lists arrive or when nothing matches; the labels then fall back to the
  // placeholder text.
  const location = locations.find((entry) => sameId(entry.value, copy.property_id));
  const position = positions.find((entry) => sameId(entry.value, copy.gig_type_id));
  const section = { copy, errors, set };

  // A multi-day shift shows its day editor in place of the total, and that editor replaces the
  // days directly without going through setFields. Clearing the position keeps undefined, because
  // Number(undefined) would store NaN.
  return (
    <View style={styles.form}>
      <FormGroup label="Location" requiredField error={errors.property_id}>
        <Select
          returnObject
          searchable
          options={locations}
          value={copy.property_id as number | undefined}
          placeholder="Select Location"
          accessibilityLabel={`Location: ${location?.label ?? 'Select Location'}`}
          onChange={(choice) => chooseLocation(choice as LocationChoice | undefined)}
        />
      </FormGroup>
      <FormGroup label="Position" requiredField error={errors.gig_type_id}>
        <Select
          searchable
          options={positions}
          value={copy.gig_type_id as number | undefined}
          placeholder="Select Position"
          accessibilityLabel={`Position: ${position?.label ?? 'Select Position'}`}
          onCreate={createPosition}
          onChange={(value) =>
            set({ gig_type_id: value === undefined ? undefined : Math.trunc(Number(value)) })
          }
        />
      </FormGroup>
      <DescriptionFields {...section} locationName={location?.label} />
      <RequirementFields
        {...section}
        mustBeMinAge={extraData.mustBeMinAge}
        business21={business21}
      />
      <ClaimFields
        {...section}
        businessUser={businessUser}
        badges={extraData.autoAcceptCertificates}
      />
      <ScheduleFields {...section} mode={mode} suggestedPayRate={item.suggested_pay_rate} />
      {isMultiDay(copy) ? (
        <FormGroup error={errors.days}>
          <MultiDayEdit
            days={copy.days}
            onChange={(days) => setCopy((old) => ({ ...old, days }))}
          />
        </FormGroup>
      ) : (
        <ShiftSum cost={cost} />
      )}
      {footer}
      <FormActions
        loading={loading}
        actions={[
          { title: 'Save as Draft', type: 'warning', onPress: () => submit(true) },
          { title: submitTitle(copy, mode), type: 'success', onPress: () => submit(false) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.xl },
});
