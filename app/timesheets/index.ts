export { TimeSheetScreen, TIMESHEET_TABS, PROCESSED_TEXT } from './TimeSheetScreen';
export { TimeSheetCell, type Timesheet, type TimeSheetCellProps } from './TimeSheetCell';
export { PDFViewerScreen } from './PDFViewerScreen';
