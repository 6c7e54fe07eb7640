/*
 * Renders the minimum age switch and the selects for lifting and time on feet. `WeightSelect`
 * draws each select from a field name and hands the choice back, so the section decides which copy
 * members a choice writes. Two inputs go through helpers, `overTwentyOneValues` and
 * `liftedFrequentlyValues`, which return the values to set. The memo watches four copy members, so
 * anything that `asksLiftedOccasionally` reads from the copy has to be among them.
 */
import { memo } from 'react';
import { Select } from '../../components';
import type { SelectOption } from '../../components';
import { FormGroup } from '../../components';
import { ToggleBoolean } from '../../components';
import {
  amountLiftedFrequentlyDropdownData,
  amountLiftedOccasionallyDropdownData,
  amountOfTimeSpentOnFeetDropdownData,
} from '../../shiftRules';
import {
  asksLiftedOccasionally,
  liftedFrequentlyValues,
  overTwentyOneValues,
} from '../workingCopy';
import { type SectionProps, sameSection } from './sectionProps';

interface RequirementFieldsProps extends SectionProps {
  /**
   * Decides whether the age switch is shown at all; hiding it writes nothing to `min_age`.
   */
  mustBeMinAge: boolean;
  /**
   * When true the switch shows Yes whatever `min_age` holds, and the tooltip about contacting
   * support appears.
   */
  business21: boolean;
}

/**
 * The three lists are copied once when the module loads, so each render hands `Select` the same
 * array.
 */
const FREQUENTLY: SelectOption<number>[] = [...amountLiftedFrequentlyDropdownData];
const OCCASIONALLY: SelectOption<number>[] = [...amountLiftedOccasionallyDropdownData];
const ON_FEET: SelectOption<number>[] = [...amountOfTimeSpentOnFeetDropdownData];

const OVER_21_TIP =
  'Please contact Elvant support if you need to turn this setting off for this shift.';

/** A stored value not among the choices shows with its unit; none as "Select". */
function shownChoice(options: SelectOption<number>[], value: unknown, unit: string): string {
  // Zero is a value and not a missing one, so it goes on to the lookup below.
  if (value === null || value === undefined || value === '') return 'Select';
  // `Number` lets a stored text match a numeric option: "25" finds the option 25. If no option has
  // the value 35, a stored 35 with the unit "lbs" shows as "35lbs".
  const chosen = options.find((option) => option.value === Number(value));
  return chosen ? chosen.label : `${String(value)}${unit}`;
}

/**
 * One required select for a numeric member, also used for the percentage on feet. The shown text
 * serves as placeholder and as spoken label, so a stored value outside the options is still
 * visible.
 */
function WeightSelect({
  label,
  field,
  options,
  unit,
  copy,
  errors,
  onChoose,
}: SectionProps & {
  label: string;
  /**
   * Key for both the copy and the errors, so the two must use the same name.
   */
  field: string;
  options: SelectOption<number>[];
  unit: string;
  /**
   * Left to the caller because one choice may write several members. It can receive `undefined`.
   */
  onChoose: (value: number | undefined) => void;
}) {
  const value = copy[field];
  const shown = shownChoice(options, value, unit);
  return (
    <FormGroup label={label} requiredField displayTooltip tooltipText={label} error={errors[field]}>
      <Select
        options={options}
        value={value === null || value === undefined ? undefined : Number(value)}
        placeholder={shown}
        accessibilityLabel={`${label}: ${shown}`}
        onChange={onChoose}
      />
    </FormGroup>
  );
}

/** The minimum age and the physical requirements. */
function RequirementFieldsView(props: RequirementFieldsProps) {
  // The props are kept whole so that they can be spread into each `WeightSelect`.
  const { copy, set, mustBeMinAge, business21 } = props;
  // `Number` makes a `min_age` stored as "21" count as 21. The occasional weight is asked for only
  // while the copy calls for it.
  return (
    <>
      {mustBeMinAge ? (
        <FormGroup
          label="Over 21"
          help="(Select Yes if the minimum age of the Elvanters should be 21)"
        >
          <ToggleBoolean
            value={business21 || Number(copy.min_age) === 21}
            displayTooltip={business21}
            tooltipTitle="Over 21"
            tooltipText={OVER_21_TIP}
            onChange={(on) => set(overTwentyOneValues(on, business21))}
          />
        </FormGroup>
      ) : null}
      <WeightSelect
        {...props}
        label="Amount Lifted Frequently"
        field="amount_lifted_frequently"
        options={FREQUENTLY}
        unit="lbs"
        onChoose={(value) => set(liftedFrequentlyValues(value))}
      />
      {asksLiftedOccasionally(copy) ? (
        <WeightSelect
          {...props}
          label="Amount Lifted Occasionally"
          field="amount_lifted_occasionally"
          options={OCCASIONALLY}
          unit="lbs"
          onChoose={(value) => set({ amount_lifted_occasionally: value })}
        />
      ) : null}
      <WeightSelect
        {...props}
        label="Amount of time spent on feet"
        field="amount_of_time_spent_on_feet"
        options={ON_FEET}
        unit="%"
        onChoose={(value) => set({ amount_of_time_spent_on_feet: value })}
      />
    </>
  );
}

/** Requirement part of the shift form; it renders again only when its own fields change. */
export const RequirementFields = memo(
  RequirementFieldsView,
  sameSection<RequirementFieldsProps>([
    'min_age',
    'amount_lifted_frequently',
    'amount_lifted_occasionally',
    'amount_of_time_spent_on_feet',
  ]),
);
