/*
 * Renders the text part of the shift form, from the call-out line to the head count. Each editable
 * field shows its copy member through `textOf` and writes it back through `set`, so nothing is
 * kept locally. Two fields differ: arrival instructions change only through their modal, and the
 * head count passes through `positionsOf` before it is stored. The memo at the end lists each copy
 * member read here, including `property_id`, which only the modal needs.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Input } from '../../components';
import { FormGroup } from '../../components';
import { TextArea } from '../../components';
import { ArrivalInstructionsModal } from '../ArrivalInstructionsModal';
import { positionsOf } from '../workingCopy';
import { type SectionProps, sameSection, textOf } from './sectionProps';

/**
 * Shown beside the one text here that Elvanters see before they open a shift, which is why it
 * talks about attracting them.
 */
const CALL_OUT_TIP =
  'Use this field to attract Elvanters to your shift! They only see the location name, positions, and this field before clicking into a shift. Examples of things you can put here are benefits you may offer that other employers do not and reasons why someone should choose your shift.';
/**
 * Belongs to a field marked as required. The mark is only passed to the group here, while the
 * error text comes from `errors.description`.
 */
const DESCRIPTION_TIP =
  'Put general job duties in this section as well as specific job requirements including things like amount of time spent on feet and weight lifted. ';
const WEAR_TIP = 'Include dress code and appearance requirements here.';
/**
 * Tells the manager who sees the text and when. The visibility itself is not decided in this
 * component.
 */
const TRAVEL_TIP =
  'Includes tips on how to reach your location here- particularly if GPS may take them to the wrong place. Not visible to Elvanters until they are accepted.';
/**
 * Gives the same promise about visibility as the travel tips, so the two texts should change
 * together if that rule changes.
 */
const SPECIAL_TIP =
  'Include extra information here that you think is necessary. Not visible to Elvanters until they are accepted.';

interface DescriptionFieldsProps extends SectionProps {
  /**
   * Handed to the arrival modal as the property name. It is not a copy member, so the memo
   * compares it as a prop; being a string, it causes a render only when the text differs.
   */
  locationName?: string;
}

/** From the call-out line to the number of Elvanters. */
function DescriptionFieldsView({ copy, errors, set, locationName }: DescriptionFieldsProps) {
  // The arrival text area is not editable and has no `onChange`; the modal's `onClose` is the one
  // place that sets the member. `saveEditedShift` and `duplicateShift` replace it with the
  // location's current text before sending, so the value set here decides what the form shows, not
  // what those saves send. The other text fields store what was typed unchanged, while the head
  // count stores the result of `positionsOf`, and that stored value is what the input then shows.
  return (
    <>
      <FormGroup
        label="Call Out Line"
        displayTooltip
        tooltipText={CALL_OUT_TIP}
        error={errors.description_short}
      >
        <Input
          value={textOf(copy.description_short)}
          placeholder="Call Out Line"
          accessibilityLabel="Call Out Line"
          onChange={(text) => set({ description_short: text })}
        />
      </FormGroup>
      <FormGroup
        label="Description"
        requiredField
        displayTooltip
        tooltipText={DESCRIPTION_TIP}
        error={errors.description}
      >
        <TextArea
          value={textOf(copy.description)}
          placeholder="Please write the tasks that Elvanters will be required to perform and any general shift info such as breaks/lunches"
          accessibilityLabel="Description"
          onChange={(text) => set({ description: text })}
        />
      </FormGroup>
      <FormGroup
        label="What To Wear"
        requiredField
        displayTooltip
        tooltipText={WEAR_TIP}
        error={errors.what_to_wear}
      >
        <TextArea
          value={textOf(copy.what_to_wear)}
          placeholder="Please note any dress code or required attire/footwear for this shift"
          accessibilityLabel="What To Wear"
          onChange={(text) => set({ what_to_wear: text })}
        />
      </FormGroup>
      <FormGroup label="Arrival Instructions" requiredField error={errors.arrival_instructions}>
        <View style={styles.arrival}>
          <View style={styles.arrivalText}>
            <TextArea
              value={textOf(copy.arrival_instructions)}
              editable={false}
              placeholder="Please note any arrival instructions for this shift"
              accessibilityLabel="Arrival Instructions"
            />
          </View>
          <ArrivalInstructionsModal
            arrivalInstructions={textOf(copy.arrival_instructions)}
            propertyId={copy.property_id as number | undefined}
            propertyName={locationName}
            onClose={(text) => set({ arrival_instructions: text })}
          />
        </View>
      </FormGroup>
      <FormGroup
        label="Travel Tips"
        displayTooltip
        tooltipText={TRAVEL_TIP}
        error={errors.travel_tips}
      >
        <TextArea
          value={textOf(copy.travel_tips)}
          placeholder="Please note any travel tips for this shift"
          accessibilityLabel="Travel Tips"
          onChange={(text) => set({ travel_tips: text })}
        />
      </FormGroup>
      <FormGroup
        label="Special Instructions"
        displayTooltip
        tooltipText={SPECIAL_TIP}
        error={errors.special_instructions}
      >
        <TextArea
          value={textOf(copy.special_instructions)}
          placeholder="Please write any special instruction you have for Elvanters"
          accessibilityLabel="Special Instructions"
          onChange={(text) => set({ special_instructions: text })}
        />
      </FormGroup>
      <FormGroup label="Number of Elvanters" error={errors.positions}>
        <Input
          type="number"
          value={textOf(copy.positions)}
          placeholder="1"
          accessibilityLabel="Number of Elvanters"
          onChange={(text) => set({ positions: positionsOf(text) })}
        />
      </FormGroup>
    </>
  );
}

/**
 * The text area takes the width that the modal's own element leaves free in the row. `flex-start`
 * keeps that element level with the top of the text instead of stretching it to the full height.
 */
const styles = StyleSheet.create({
  arrival: { flexDirection: 'row', alignItems: 'flex-start' },
  arrivalText: { flex: 1 },
});

/** Description part of the shift form; it renders again only when its own fields change. */
export const DescriptionFields = memo(
  DescriptionFieldsView,
  sameSection<DescriptionFieldsProps>([
    'description_short',
    'description',
    'what_to_wear',
    'arrival_instructions',
    'travel_tips',
    'special_instructions',
    'positions',
    'property_id',
  ]),
);
