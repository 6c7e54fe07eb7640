export * from './InfiniteScrollList';
export { DebouncedButton, DEFAULT_PRESS_DELAY_MS } from './DebouncedButton';
export type { DebouncedButtonProps } from './DebouncedButton';
export * from './filters';
export * from './form';
