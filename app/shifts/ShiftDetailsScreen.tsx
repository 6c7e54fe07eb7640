/*
 * Draws one shift with a header shared by two tabs: the applicants' list, and the days and
 * descriptions. The shift data, the first applicants' page and the days are requested on mount,
 * and a loader or a failure stands in until the shift data arrives. From then on a reload replaces
 * the data in place. Row actions reach the list and the shift data through one host object, while
 * edits and reviews come back through callbacks. Refs hold what late answers must check: whether
 * the screen is still mounted and which reload is the newest.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FailureView } from '../components';
import { OfflineBanner } from '../components';
import type { InfiniteScrollListHandle } from '../components';
import { NoButtonCustomTooltip } from '../components';
import { Navigation } from '../navigation';
import { LoaderScreen } from '../components';
import { NavigationButtonID } from '../navigation';
import { NavScreens } from '../access';
import { mergeScreenOptions, useTopBarButtonPress } from '../navigation';
import type { ScreenPropsOf } from '../navigation';
import type { NavOptions } from '../platform';
import { failureMessage } from '../api';
import { PushService } from '../session';
import { useSignedInUser } from '../state';
import { colors } from '../theme';
import { ApplicantsFilter } from './applicants/ApplicantsFilter';
import { ApplicationCell } from './applicants/ApplicationCell';
import { handleApplicationAction, type ApplicantsHost } from './applicants/applicationUpdates';
import { ReviewModal } from './applicants/ReviewModal';
import type { Application } from './applicants/types';
import { ShiftItem } from './ShiftItem';
import { APPLICATION_STATUS_ACCEPTED, APPLICATION_STATUS_PENDING } from '../shiftRules';
import type { AttachmentRecord } from './shiftDetails/attachment';
import { DetailsTab } from './shiftDetails/DetailsTab';
import { DetailsTabs } from './shiftDetails/DetailsTabs';
import { sendFirstPage, type EarlyPage } from './shiftDetails/earlyFirstPage';
import {
  ElvantersTab,
  requestApplicationsPage,
  type ApplicationsQuery,
} from './shiftDetails/ElvantersTab';
import { loadShiftData, loadShiftDays } from './shiftDetails/loadShiftData';
import { detailsBusinessId, shiftDetailsButtons } from './shiftDetails/topBarButtons';
import type { ShiftDay } from './shiftDetails/types';
import { ShiftItemMode } from './shiftItem/shiftItemMode';
import { isMultiDayShift } from '../shiftRules';

export type ShiftDetailsScreenProps = ScreenPropsOf<typeof NavScreens.ShiftDetails>;

export const HIRING_SHIFT_NOTICE =
  'Elvant to hire shifts can only be copied or edited from the website. Please login there to edit or copy as this feature is not yet enabled for the mobile apps.';

/**
 * Handles rejections of side work such as logging, pushes and the loading of days, so that they
 * neither surface as unhandled nor disturb the screen.
 */
const ignore = () => undefined;

function logEvent(name: string, params: Record<string, number>) {
  PushService.logEvent(name, params).catch(ignore);
}

/** One shift: its cell, its applicants with their actions, and its days and descriptions. */
export function ShiftDetailsScreen({
  componentId,
  item,
  callback,
  updateShiftItem,
}: ShiftDetailsScreenProps) {
  const user = useSignedInUser();
  const businessId = detailsBusinessId(user);
  // Starts as the shift the caller passed and is replaced by each load. The opening `item` still
  // supplies the id, the top bar buttons and the to_hire check.
  const [shift, setShift] = useState(item);
  // True until the first load of the shift data has completed.
  const [loading, setLoading] = useState(true);
  // Only a first load that fails shows the failure; later failures keep the data shown.
  const [failed, setFailed] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // 0 is the applicants' tab; another value draws the details tab and unmounts the list.
  const [activeTab, setActiveTab] = useState(0);
  const [totals, setTotals] = useState({ pending: 0, accepted: 0 });
  const [gigDays, setGigDays] = useState<ShiftDay[]>([]);
  const [attachment, setAttachment] = useState<AttachmentRecord | null>(null);
  const [keptAt, setKeptAt] = useState<number | undefined>(undefined);
  // The whole query of the applicants' list. The filter replaces only `status`, so the shift and
  // business ids stay as they were set here.
  const [params, setParams] = useState<ApplicationsQuery>(() => ({
    status: APPLICATION_STATUS_PENDING,
    gig_id: item.id,
    worked_for_business_id: businessId,
    favorite_business_id: businessId,
  }));
  const [displayToolTip, setDisplayToolTip] = useState(false);
  const [selectedForReview, setSelectedForReview] = useState<Application | null>(null);
  const list = useRef<InfiniteScrollListHandle<Application>>(null);
  const mounted = useRef(true);
  // Number of the newest reload. If reloads 1 and 2 overlap and 1 answers last, 1 no longer equals
  // 2 and its answer or failure is dropped.
  const lastReload = useRef(0);
  const firstPage = useRef<EarlyPage<Application> | null>(null);
  // Hands the early page over once: the ref is emptied on reading, so a second call gets null and
  // a list mounted later cannot reuse the old page.
  const takeFirstPage = useCallback(() => {
    const early = firstPage.current;
    firstPage.current = null;
    return early;
  }, []);

  const reloadShiftData = useCallback(() => {
    const reload = ++lastReload.current;
    void loadShiftData(item.id, businessId).then(
      (data) => {
        // A later reload has started: its answer is the one to show.
        if (!mounted.current || reload !== lastReload.current) return;
        // Days come from a separate request that the rest does not wait for. If it fails, the days
        // already shown stay.
        if (isMultiDayShift(data.shift)) {
          void loadShiftDays(item.id).then((days) => {
            if (mounted.current) setGigDays(days);
          }, ignore);
        }
        // Passes the fresh shift back to the opener. ShiftsScreen uses it to replace the matching
        // row without a request.
        updateShiftItem?.(data.shift);
        setAttachment(data.attachment);
        setKeptAt(data.keptAt);
        setTotals({ pending: data.totalPending, accepted: data.totalAccepted });
        setShift(data.shift);
        // Nothing sets this back to true, so later reloads never bring the loader back over the
        // data.
        setLoading(false);
        setFailed(false);
      },
      (reason: unknown) => {
        if (!mounted.current || reload !== lastReload.current) return;
        // The previous data stays; a first load that fails offers to try again.
        setFailure(reason);
        setFailed(true);
      },
    );
  }, [item.id, businessId, updateShiftItem]);

  useTopBarButtonPress(componentId, (buttonId) => {
    if (
      buttonId !== NavigationButtonID.editShift &&
      buttonId !== NavigationButtonID.duplicateShift
    ) {
      return;
    }
    // Checked before the two buttons are told apart, so a shift with to_hire opens neither form
    // and shows the notice instead.
    if (item.to_hire) {
      setDisplayToolTip(true);
      return;
    }
    if (buttonId === NavigationButtonID.editShift) {
      Navigation.pushScreen(componentId, NavScreens.EditShift, {
        item: shift,
        callback: () => {
          // A list reload reloads the shift data too; without the list, only the data.
          if (list.current) list.current.reload();
          else reloadShiftData();
          callback?.();
        },
      }).catch(ignore);
    } else {
      Navigation.pushScreen(componentId, NavScreens.DuplicateShift, {
        item: shift,
        // The copy leaves this shift unchanged, so only the opener is told and nothing is reloaded
        // here.
        callback: () => callback?.(),
      }).catch(ignore);
    }
  });

  useEffect(() => {
    // Set again here and not only in useRef: the cleanup sets it to false, so if the effect ran a
    // second time without this line, every later answer would be dropped.
    mounted.current = true;
    logEvent('view_shift', { shift_id: item.id });
    mergeScreenOptions(componentId, { topBar: { rightButtons: shiftDetailsButtons(user, item) } });
    void loadShiftDays(item.id).then((days) => {
      if (mounted.current) setGigDays(days);
    }, ignore);
    return () => {
      mounted.current = false;
    };
    // Decided once, from the shift the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [componentId]);

  // Runs on mount and again whenever reloadShiftData gets a new identity. An updateShiftItem prop
  // that changed on every render would therefore start a load each time; ShiftsScreen passes a
  // memoised one.
  useEffect(() => {
    reloadShiftData();
  }, [reloadShiftData]);

  // The applicants' first page goes with the counts and the shift, not after them.
  const sentFirstPage = useRef(false);
  useEffect(() => {
    // The ref keeps the request single even if React runs the mount effect twice, as Strict Mode
    // does in development.
    if (sentFirstPage.current) return;
    sentFirstPage.current = true;
    firstPage.current = sendFirstPage(requestApplicationsPage, params);
    // Decided once, for the list the first display shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Not taken by the list the first display drew (another tab was chosen): too old later.
  useEffect(() => {
    // A child's effects run before its parent's, so a list mounted in the commit that ended
    // loading has already rendered and run its mount effects when the page is dropped.
    if (!loading) firstPage.current = null;
  }, [loading]);

  // The list methods look up `list.current` when called, so the host stays valid across tab
  // changes and does nothing to the list while none is mounted. Only reloadShiftData can give it a
  // new identity.
  const host = useMemo<ApplicantsHost>(
    () => ({
      removeItem: (id) => list.current?.removeItem(id),
      reloadList: () => list.current?.reload(),
      reloadShiftData,
      openReview: setSelectedForReview,
    }),
    [reloadShiftData],
  );

  const openApplicant = useCallback(
    (application: Application) => {
      logEvent('view_applicant', {
        user_id: application.applicant.id,
        application_id: application.id,
      });
      Navigation.pushScreen(componentId, NavScreens.ViewElvanterScreen, {
        item: application,
        user: application.applicant,
        shift,
        callbackFunction: () => list.current?.reload(),
      }).catch(ignore);
    },
    [componentId, shift],
  );

  // A loaded shift is a new object, which renews this callback and lets the cells draw with the
  // current shift.
  const renderApplication = useCallback(
    (application: Application) => (
      <ApplicationCell
        item={application}
        loggedinUser={user}
        shift={shift}
        onPress={openApplicant}
        onActionPress={(name) => handleApplicationAction(name, application, host)}
      />
    ),
    [user, shift, openApplicant, host],
  );

  // Closing without `saved` leaves the row alone. After a save the row is changed locally, with no
  // request: its actions are emptied and review_automatically is turned off.
  const closeReview = (saved?: true) => {
    const reviewed = selectedForReview;
    setSelectedForReview(null);
    if (saved && reviewed) {
      list.current?.updateItem(reviewed.id, {
        ...reviewed,
        actions: [],
        review_automatically: false,
      });
    }
  };

  // Built once per render and passed to whichever tab is drawn, so the shift cell and the tab
  // switch stay the same on both. The status filter appears only above the applicants.
  const header = (
    <>
      <ShiftItem item={shift} mode={ShiftItemMode.Details} />
      <DetailsTabs activeTab={activeTab} onChange={setActiveTab} />
      {activeTab === 0 ? (
        <ApplicantsFilter
          filters={[
            { label: `Pending ${totals.pending}`, value: APPLICATION_STATUS_PENDING },
            { label: `Accepted ${totals.accepted}`, value: APPLICATION_STATUS_ACCEPTED },
          ]}
          active={params.status}
          onChange={(status) => setParams({ ...params, status })}
        />
      ) : null}
    </>
  );

  const notice = displayToolTip ? (
    <NoButtonCustomTooltip
      tooltipText={HIRING_SHIFT_NOTICE}
      onClose={() => setDisplayToolTip(false)}
    />
  ) : null;

  if (loading) {
    // Clears the failure first, so the loader returns while the new attempt runs; `loading` is
    // still true at this point.
    const retry = () => {
      setFailed(false);
      reloadShiftData();
    };
    return (
      <View style={styles.screen}>
        {failed ? (
          <FailureView onRetry={retry} message={failureMessage(failure)} />
        ) : (
          <View style={styles.loading}>
            <LoaderScreen style={styles.loader} />
          </View>
        )}
        {notice}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <OfflineBanner at={keptAt} />
      {activeTab === 0 ? (
        <ElvantersTab
          header={header}
          params={params}
          renderItem={renderApplication}
          onReload={reloadShiftData}
          listRef={list}
          takeFirstPage={takeFirstPage}
        />
      ) : (
        <DetailsTab header={header} shift={shift} gigDays={gigDays} attachment={attachment} />
      )}
      {selectedForReview ? (
        <ReviewModal
          item={selectedForReview}
          reviewAutomatically={selectedForReview.review_automatically}
          gig={shift}
          onClose={closeReview}
        />
      ) : null}
      {notice}
    </View>
  );
}

ShiftDetailsScreen.options = {
  topBar: { title: { text: 'Shift Details' } },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 80, height: 80 },
});
