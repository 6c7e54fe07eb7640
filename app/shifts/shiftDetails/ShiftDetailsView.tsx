/*
 * Draws the shift details from props and keeps just the chosen tab as its own state. One header,
 * made of the shift cell, the tab bar and sometimes a status filter, is built first and given to
 * whichever tab is drawn. Until there is shift data, a loader or a failure message takes the place
 * of header and tabs. User choices go back to the parent through callbacks.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  FailureView,
  LoaderScreen,
  NoButtonCustomTooltip,
  OfflineBanner,
  type InfiniteScrollListHandle,
  type Load,
} from '../../components';
import { failureMessage } from '../../api';
import { APPLICATION_STATUS_ACCEPTED, APPLICATION_STATUS_PENDING } from '../../shiftRules';
import { colors } from '../../theme';
import { ApplicantsFilter } from '../applicants/ApplicantsFilter';
import { ReviewModal } from '../applicants/ReviewModal';
import type { Application } from '../applicants/types';
import { ShiftItem } from '../ShiftItem';
import { ShiftItemMode } from '../shiftItem/shiftItemMode';
import type { Shift } from '../types';
import { DetailsTab } from './DetailsTab';
import { DetailsTabs } from './DetailsTabs';
import type { EarlyPage } from './earlyFirstPage';
import { ElvantersTab, type ApplicationsQuery } from './ElvantersTab';
import type { ShiftData } from './loadShiftData';
import type { ShiftDay } from './types';

export const HIRING_SHIFT_NOTICE =
  'Elvant to hire shifts can only be copied or edited from the website. Please login there to edit or copy as this feature is not yet enabled for the mobile apps.';

export interface ShiftDetailsViewProps {
  /** The shift as last loaded, or as the opener gave it. */
  shift: Shift;
  /**
   * `value` decides between the tabs and the loading branch; `failed` counts only while there is
   * no value.
   */
  shiftData: Load<ShiftData>;
  gigDays: ShiftDay[];
  params: ApplicationsQuery;
  onStatusChange: (status: number) => void;
  renderApplication: (application: Application) => ReactNode;
  /**
   * Passed to the applicants tab alone, so the owner must expect an empty handle while the loader
   * or the other tab is shown.
   */
  listRef: Ref<InfiniteScrollListHandle<Application>>;
  takeFirstPage: () => EarlyPage<Application> | null;
  /** The application being reviewed, if any. */
  review: Application | null;
  /**
   * Called with true after a saved review and with nothing when the review is just closed.
   */
  onCloseReview: (saved?: true) => void;
  showHiringNotice: boolean;
  onCloseHiringNotice: () => void;
}

/** The shift cell, the tabs and what the chosen tab shows; loading and failure first. */
export function ShiftDetailsView({
  shift,
  shiftData,
  gigDays,
  params,
  onStatusChange,
  renderApplication,
  listRef,
  takeFirstPage,
  review,
  onCloseReview,
  showHiringNotice,
  onCloseHiringNotice,
}: ShiftDetailsViewProps) {
  // Tab 0 is the applicants list; another index shows the details. The state sits above both tabs,
  // so a reload of the data does not change the choice.
  const [activeTab, setActiveTab] = useState(0);
  // The zeros let the header be built before data exists. They are not displayed, because the
  // loading branch returns without the header.
  const totals = shiftData.value ?? { totalPending: 0, totalAccepted: 0 };

  // The filter belongs to the applicants tab. Its labels take the loaded totals, not the number of
  // rows listed: totals of 4 and 2 give "Pending 4" and "Accepted 2".
  const header = (
    <>
      <ShiftItem item={shift} mode={ShiftItemMode.Details} />
      <DetailsTabs activeTab={activeTab} onChange={setActiveTab} />
      {activeTab === 0 ? (
        <ApplicantsFilter
          filters={[
            { label: `Pending ${totals.totalPending}`, value: APPLICATION_STATUS_PENDING },
            { label: `Accepted ${totals.totalAccepted}`, value: APPLICATION_STATUS_ACCEPTED },
          ]}
          active={params.status}
          onChange={onStatusChange}
        />
      ) : null}
    </>
  );

  // Built ahead of both returns because a top-bar button can be pressed while the shift is still
  // loading.
  const notice = showHiringNotice ? (
    <NoButtonCustomTooltip tooltipText={HIRING_SHIFT_NOTICE} onClose={onCloseHiringNotice} />
  ) : null;

  // Testing `value` rather than `failed` keeps the tabs on screen when a later reload fails.
  if (!shiftData.value) {
    return (
      <View style={styles.screen}>
        {shiftData.failed ? (
          <FailureView onRetry={shiftData.retry} message={failureMessage(shiftData.failure)} />
        ) : (
          <View style={styles.loading}>
            <LoaderScreen style={styles.loader} />
          </View>
        )}
        {notice}
      </View>
    );
  }

  // The review modal sits beside the tabs and not inside one, so switching tabs does not close it.
  // `keptAt` is undefined when each answer was fresh.
  return (
    <View style={styles.screen}>
      <OfflineBanner at={shiftData.value.keptAt} />
      {activeTab === 0 ? (
        <ElvantersTab
          header={header}
          params={params}
          renderItem={renderApplication}
          onReload={shiftData.reload}
          listRef={listRef}
          takeFirstPage={takeFirstPage}
        />
      ) : (
        <DetailsTab
          header={header}
          shift={shift}
          gigDays={gigDays}
          attachment={shiftData.value.attachment}
        />
      )}
      {review ? (
        <ReviewModal
          item={review}
          reviewAutomatically={review.review_automatically}
          gig={shift}
          onClose={onCloseReview}
        />
      ) : null}
      {notice}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 80, height: 80 },
});
