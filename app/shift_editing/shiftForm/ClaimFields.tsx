/*
 * Renders the Accept/Claim switch and, once the copy is in claim mode and the business has
 * selective claiming, the conditions under it. The section holds no state: values come from
 * `copy`, and changes go back through `set` as partial updates. The memo at the end compares only
 * the listed copy members and their errors, and compares other props by identity. A member newly
 * read here must therefore join that list, or the section can show an old value.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { ChoiceRow } from '../../components';
import { FormGroup } from '../../components';
import { MutliSelect } from '../../components';
import { Toggle } from '../../components';
import { isOn } from '../../api';
import type { BusinessUser, ShiftFormExtraData } from '../workingCopy';
import { type SectionProps, sameSection } from './sectionProps';

/**
 * Shown as the tooltip text of the switch, in both modes.
 */
const CLAIM_TIP =
  'If you turn claim mode on Elvanters will be accepted automatically. You can choose from the options that appear when you select claim to set conditions for their automatic acceptance';

interface ClaimFieldsProps extends SectionProps {
  /**
   * Its `auto_accept` locks the switch and its `selective_claim` opens the conditions. A new
   * object with the same content still causes a render, because the memo compares this prop by
   * identity.
   */
  businessUser: BusinessUser;
  /**
   * An empty list hides both the badge checkbox and the picker, but leaves their stored values in
   * the copy.
   */
  badges: ShiftFormExtraData['autoAcceptCertificates'];
}

/** Accept or Claim, and the conditions of claiming. */
function ClaimFieldsView({ copy, errors, set, businessUser, badges }: ClaimFieldsProps) {
  // Read from the copy and not from the business, so a locked switch still shows what the copy
  // holds.
  const claiming = isOn(copy.auto_accept);
  // Builds a checkbox for one copy member. The press writes a real boolean, the opposite of what
  // `isOn` reads, whatever form the stored value had.
  const check = (field: string, label: string) => (
    <ChoiceRow
      role="checkbox"
      label={label}
      checked={isOn(copy[field])}
      onPress={() => set({ [field]: !isOn(copy[field]) })}
    />
  );
  // Going back to Accept writes only `auto_accept`, so conditions already ticked stay in the copy
  // and show again when Claim is chosen.
  return (
    <>
      <FormGroup label="Shift Mode">
        <Toggle
          value={claiming}
          left={{ label: 'Accept', value: false }}
          right={{ label: 'Claim', value: true }}
          displayTooltip
          tooltipTitle="Claim Mode"
          tooltipText={CLAIM_TIP}
          onChange={(on) => {
            // A business that claims on every shift keeps every shift in Claim mode.
            if (!isOn(businessUser.auto_accept)) set({ auto_accept: on });
          }}
        />
      </FormGroup>
      {claiming && isOn(businessUser.selective_claim) ? (
        <FormGroup>
          <View>
            {check('auto_accept_by_favored', 'Only allow Favorite Elvanters')}
            {check('auto_accept_by_worked_before', 'Only allow those who worked before to Claim')}
            {badges.length > 0
              ? check(
                  'auto_accept_by_certificates',
                  'Only allow those with the following Badges to Claim',
                )
              : null}
            {badges.length > 0 && isOn(copy.auto_accept_by_certificates) ? (
              <MutliSelect
                options={badges}
                selectedItems={
                  Array.isArray(copy.auto_accept_certificate_ids)
                    ? (copy.auto_accept_certificate_ids as number[])
                    : []
                }
                placeholder="Badges"
                error={errors.auto_accept_certificate_ids}
                onChange={(chosen) => set({ auto_accept_certificate_ids: chosen })}
              />
            ) : null}
          </View>
        </FormGroup>
      ) : null}
    </>
  );
}

/** Claim part of the shift form; it renders again only when its own fields change. */
export const ClaimFields = memo(
  ClaimFieldsView,
  sameSection<ClaimFieldsProps>([
    'auto_accept',
    'auto_accept_by_favored',
    'auto_accept_by_worked_before',
    'auto_accept_by_certificates',
    'auto_accept_certificate_ids',
  ]),
);
