export * from './InfiniteScrollList';
export { DebouncedButton, DEFAULT_PRESS_DELAY_MS } from './DebouncedButton';
export type { DebouncedButtonProps } from './DebouncedButton';
export * from './filters';
export * from './form';
export { ApplicantBadge } from './ApplicantBadge';
export type {
  ApplicantBadgeProps,
  ApplicantBadgeStatus,
  ApplicantBadgeType,
} from './ApplicantBadge';
export { Avatar, type AvatarProps } from './Avatar';
export { ScreenReaderText } from './ScreenReaderText';
export { Rating, filledStars, type RatingProps } from './Rating';
export { FailureView, FAILURE_MESSAGE, FAILURE_TITLE, TRY_AGAIN } from './FailureView';
export type { FailureViewProps } from './FailureView';
export { ErrorBoundary, BROKEN_MESSAGE, BROKEN_TITLE } from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
export { DialogButtons, type DialogButtonsProps, type DialogConfirmTone } from './DialogButtons';
export { ListCell, type ListCellProps } from './ListCell';
export { currentPageState } from './ariaStates';
export { pressedState } from './ariaStates';
export { ChoiceRow } from './filters/ChoiceRow';
export { writeDateText } from './filters/dateText';
export { readDateText } from './filters/dateText';
export { LoaderScreen } from './LoaderScreen';
export { OfflineBanner } from './OfflineBanner';
export { SearchNavigationBar } from './SearchNavigationBar';
export type { SearchNavigationBarProps } from './SearchNavigationBar';
export { useLoad, useMounted, type Load, type LoadStatus } from './hooks';
