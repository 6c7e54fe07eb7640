import type { NavScreens } from '../access';
import type { TimesheetRef } from './freshPdfUrl';

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    [NavScreens.TimeSheetScreen]: undefined;
    [NavScreens.PDFViewerScreen]: {
      pdfUrl: string | null | undefined;
      /** The timesheet the address belongs to, to renew the address once it has expired. */
      timesheet?: TimesheetRef;
    };
  }
}
