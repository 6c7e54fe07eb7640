/*
 * Shows timesheets under three tabs, two backed by paged lists and the last by a fixed text. The
 * open tab picks a status, the status picks the request function given to the list, and a pressed
 * row pushes the PDF viewer with the row's address and that same status. The tab index ties the
 * parallel arrays together, so their order has to match.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { InfiniteScrollList, type PageAnswer, type PageRequest } from '../components';
import { NavScreens } from '../access';
import { Navigation } from '../navigation';
import { NavigationButtonID } from '../navigation';
import type { NavOptions } from '../platform';
import { API } from '../api';
import { TimesSheetStatus } from '../api';
import { colors, fontSizes, spacing } from '../theme';
// The modules themselves, not the workers' index: this screen's chunk leaves their screens out.
import { ElvantTabs } from '../workers';
import { TimeSheetCell, type Timesheet } from './TimeSheetCell';

export interface TimeSheetScreenProps {
  componentId: string;
}

export const TIMESHEET_TABS = ['Active', 'Pending', 'Processed'] as const;
/**
 * Positions follow TIMESHEET_TABS: index 1 is 'Pending', its status and its word. 'Processed' has
 * no entry, so at index 2 the status is undefined, and the list that would send it isn't rendered.
 */
const TAB_STATUS = [TimesSheetStatus.ACTIVE, TimesSheetStatus.PENDING] as const;
const TAB_WORD = ['active', 'pending'] as const;
export const PROCESSED_TEXT =
  'These timesheets are available only via login through our website and are archived there.';

/** The timesheets of one status, page by page: the service answers them a page at a time. */
export function timesheetsPage(status: number): PageRequest<Timesheet> {
  // A missing page becomes page 1, and a page given as text is turned into a number.
  return ({ page }) =>
    API.timesheets.list<Timesheet[]>({ status, page: Number(page ?? 1) }) as Promise<
      PageAnswer<Timesheet>
    >;
}

/** The business's active and pending timesheets; each opens its PDF. */
export function TimeSheetScreen({ componentId }: TimeSheetScreenProps) {
  const [activeTab, setActiveTab] = useState(0);
  const status = TAB_STATUS[activeTab as 0 | 1];
  // Keeps one request function for as long as the status stays, so the list isn't handed a new one
  // on each render.
  const request = useMemo(() => timesheetsPage(status), [status]);
  const open = useCallback(
    (item: Timesheet) =>
      void Navigation.pushScreen(componentId, NavScreens.PDFViewerScreen, {
        pdfUrl: item.pdf_url,
        // The list's address lasts a while only: the viewer renews it from the timesheet.
        timesheet: { id: item.id, status },
      }),
    [componentId, status],
  );
  const renderTimesheet = useCallback(
    (item: Timesheet) => <TimeSheetCell item={item} onPress={open} />,
    [open],
  );
  // The list's key differs by tab, so moving between Active and Pending mounts a new list instead
  // of carrying one status's rows into the other. The `activeTab < 2` test is also what makes the
  // cast to `0 | 1` true for the empty title.
  return (
    <View style={styles.screen}>
      <ElvantTabs tabs={TIMESHEET_TABS} activeTab={activeTab} onChange={setActiveTab} />
      {activeTab < 2 ? (
        <InfiniteScrollList<Timesheet>
          key={`timesheets:${activeTab}`}
          request={request}
          item={renderTimesheet}
          emptyStateTitle={`There are no ${TAB_WORD[activeTab as 0 | 1]} timesheets to display.`}
        />
      ) : (
        <View style={styles.processed}>
          <Text style={styles.processedText}>{PROCESSED_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

TimeSheetScreen.options = {
  topBar: {
    title: { text: 'Timesheets' },
    leftButtons: [{ id: NavigationButtonID.menu, icon: 'menu', accessibilityLabel: 'Menu' }],
  },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  processed: { flex: 1, justifyContent: 'center', padding: spacing.xl },
  processedText: {
    textAlign: 'center',
    fontWeight: '700',
    fontSize: fontSizes.body,
    color: colors.text,
  },
});
