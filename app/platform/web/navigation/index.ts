export { ShellView, type ShellViewProps } from './ShellView';
export { TOP_BAR_HEIGHT } from './TopBar';
