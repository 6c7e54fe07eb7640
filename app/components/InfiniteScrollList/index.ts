export {
  InfiniteScrollList,
  REMOVE_ANIMATION_MS,
  END_REACHED_THRESHOLD,
} from './InfiniteScrollList';
export type { InfiniteScrollListHandle, InfiniteScrollListProps } from './InfiniteScrollList';
export { ListState } from './listState';
export type { ListFields, ListParams, ListRecord, PageAnswer, PageRequest } from './types';
