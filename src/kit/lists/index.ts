export { isLoadingRow, loadingRows, moreRow, rowKeyOf, type LoadingRow } from './LoadingRow';
export * as patches from './patches';
export { authorIdOf, isPostRow } from './patches';
export { default as RetryRow, RETRY_ROW_BUTTON, RETRY_ROW_TEXT } from './RetryRow';
export {
  lastCreatedAt,
  RETRY_PAUSE_MS,
  usePagedList,
  type Failure,
  type Page,
  type PageAnswer,
  type PageAsk,
  type PagedList,
  type PagedListOptions,
  type ReloadOptions,
} from './usePagedList';
export { usePostEventPatches, type PostEventName } from './usePostEventPatches';
