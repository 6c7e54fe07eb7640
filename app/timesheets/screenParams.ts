import type { NavScreens } from '../navigation';

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    [NavScreens.TimeSheetScreen]: undefined;
    [NavScreens.PDFViewerScreen]: { pdfUrl: string | null | undefined };
  }
}
