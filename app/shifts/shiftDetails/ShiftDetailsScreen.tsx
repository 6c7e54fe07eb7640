/*
 * Holds the state and requests behind the details of one shift and hands the drawing to a view
 * component. The shift with its totals, its days and the first page of applicants are requested
 * separately, so each can arrive or fail by itself. The early applicants page waits in a ref until
 * the list claims it or the first shift data has been shown. Row actions, the edit screen and the
 * review reach the list through one shared handle, which may be empty. Fresh shift data also flows
 * back to the opener through `updateShiftItem`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLoad, useMounted, type InfiniteScrollListHandle } from '../../components';
import { Navigation, NavigationButtonID } from '../../navigation';
import { NavScreens } from '../../access';
import { mergeScreenOptions, useTopBarButtonPress } from '../../navigation';
import type { ScreenPropsOf } from '../../navigation';
import type { NavOptions } from '../../platform';
import { PushService } from '../../session';
import { useSignedInUser } from '../../state';
import { APPLICATION_STATUS_PENDING, isMultiDayShift } from '../../shiftRules';
import { ApplicationCell } from '../applicants/ApplicationCell';
import { handleApplicationAction, type ApplicantsHost } from '../applicants/applicationUpdates';
import type { Application } from '../applicants/types';
import { sendFirstPage, type EarlyPage } from './earlyFirstPage';
import { requestApplicationsPage, type ApplicationsQuery } from './ElvantersTab';
import { loadShiftData, loadShiftDays, type ShiftData } from './loadShiftData';
import { ShiftDetailsView } from './ShiftDetailsView';
import { detailsBusinessId, shiftDetailsButtons } from './topBarButtons';
import type { ShiftDay } from './types';

export type ShiftDetailsScreenProps = ScreenPropsOf<typeof NavScreens.ShiftDetails>;

const ignore = () => undefined;

/**
 * A rejected log call ends in `ignore`, so it leaves no unhandled rejection and the screen carries
 * on.
 */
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
  // The same id goes into the totals and the list query, so the numbers and the rows concern the
  // same business.
  const businessId = detailsBusinessId(user);
  const isMounted = useMounted();
  const [gigDays, setGigDays] = useState<ShiftDay[]>([]);
  // The initializer runs for the first render alone; later changes go through `onStatusChange`,
  // which replaces the status and keeps the ids.
  const [params, setParams] = useState<ApplicationsQuery>(() => ({
    status: APPLICATION_STATUS_PENDING,
    gig_id: item.id,
    worked_for_business_id: businessId,
    favorite_business_id: businessId,
  }));
  const [displayToolTip, setDisplayToolTip] = useState(false);
  const [selectedForReview, setSelectedForReview] = useState<Application | null>(null);
  const list = useRef<InfiniteScrollListHandle<Application>>(null);
  // A ref rather than state: storing or clearing the early page must not cause a redraw.
  const firstPage = useRef<EarlyPage<Application> | null>(null);
  // Reading also clears, so a second call gets null and the list then sends a request of its own.
  const takeFirstPage = useCallback(() => {
    const early = firstPage.current;
    firstPage.current = null;
    return early;
  }, []);

  // The days may arrive after the screen has closed, hence the mounted check. A failed request
  // leaves the days already shown in place.
  const showDays = useCallback(() => {
    void loadShiftDays(item.id).then((days) => {
      if (isMounted()) setGigDays(days);
    }, ignore);
  }, [item.id, isMounted]);

  // Only a first load that fails shows the failure; later failures keep the data shown.
  const load = useCallback(() => loadShiftData(item.id, businessId), [item.id, businessId]);
  // Runs with freshly loaded data: a multi-day shift gets its days read again, and the opener's
  // copy of the shift is brought up to date.
  const shiftData = useLoad(load, (data: ShiftData) => {
    if (isMultiDayShift(data.shift)) showDays();
    updateShiftItem?.(data.shift);
  });
  // The opener's `item` stands in until data arrives. Pushed screens and cells get this newer
  // shift, while the top-bar buttons and the `to_hire` check keep using `item`.
  const shift = shiftData.value?.shift ?? item;
  const reloadShiftData = shiftData.reload;

  useTopBarButtonPress(componentId, (buttonId) => {
    if (
      buttonId !== NavigationButtonID.editShift &&
      buttonId !== NavigationButtonID.duplicateShift
    ) {
      return;
    }
    // Both buttons stop here for a shift to hire: the notice opens and no screen is pushed.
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
      // After duplicating, only the opener is told; nothing on this screen reloads.
      Navigation.pushScreen(componentId, NavScreens.DuplicateShift, {
        item: shift,
        callback: () => callback?.(),
      }).catch(ignore);
    }
  });

  // The days are requested here before the loaded shift can tell whether it is multi-day. If it
  // is, the load callback requests them again.
  useEffect(() => {
    logEvent('view_shift', { shift_id: item.id });
    mergeScreenOptions(componentId, { topBar: { rightButtons: shiftDetailsButtons(user, item) } });
    showDays();
    // Decided once, from the shift the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [componentId]);

  // The applicants' first page goes with the counts and the shift, not after them.
  const sentFirstPage = useRef(false);
  // The ref keeps a repeated run of this mount effect, as React's StrictMode makes in development,
  // from sending the page twice.
  useEffect(() => {
    if (sentFirstPage.current) return;
    sentFirstPage.current = true;
    firstPage.current = sendFirstPage(requestApplicationsPage, params);
    // Decided once, for the list the first display shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Not taken by the list the first display drew (another tab was chosen): too old later.
  const shown = shiftData.value !== undefined;
  // React runs a child's effects before its parent's, so a list drawn in the same commit can still
  // claim the page in its own effects before this clears it.
  useEffect(() => {
    if (shown) firstPage.current = null;
  }, [shown]);

  // `list.current` is read when an action is called, not when the object is built, so the memo
  // needs no list dependency. With no list mounted, `removeItem` and `reloadList` do nothing.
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

  // Closing without `saved` leaves the row alone. After a saved review the row is patched in place
  // without a request: its actions become empty and `review_automatically` false.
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

  return (
    <ShiftDetailsView
      shift={shift}
      shiftData={shiftData}
      gigDays={gigDays}
      params={params}
      onStatusChange={(status) => setParams({ ...params, status })}
      renderApplication={renderApplication}
      listRef={list}
      takeFirstPage={takeFirstPage}
      review={selectedForReview}
      onCloseReview={closeReview}
      showHiringNotice={displayToolTip}
      onCloseHiringNotice={() => setDisplayToolTip(false)}
    />
  );
}

ShiftDetailsScreen.options = {
  topBar: { title: { text: 'Shift Details' } },
} satisfies NavOptions;
