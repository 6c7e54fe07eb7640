import type { NavScreens } from '../access';

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    [NavScreens.TimeSheetScreen]: undefined;
    [NavScreens.PDFViewerScreen]: { pdfUrl: string | null | undefined };
  }
}
