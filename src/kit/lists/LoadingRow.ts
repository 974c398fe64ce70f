/**
 * The row a paged list shows while a page is in flight: drawn as a skeleton or a spinner, not
 * counted in offsets, skipped by the post patches, and dropped when a page arrives.
 */
export type LoadingRow = { id: number; type: 'loading' };

export const isLoadingRow = (row: unknown): row is LoadingRow =>
  typeof row === 'object' && row !== null && (row as { type?: unknown }).type === 'loading';

/** `count` rows for a first page, numbered 0, 1, 2… so each has a key of its own. */
export const loadingRows = (count: number): LoadingRow[] =>
  Array.from({ length: count }, (_, id) => ({ id, type: 'loading' }));

/** The one row at the end of the list while a later page is in flight. */
export const moreRow = (): LoadingRow => ({ id: 0, type: 'loading' });

/** The key of a row: "loading-" and its place for a loading row, the id for the others. */
export const rowKeyOf = (row: { id?: unknown; type?: unknown }, index: number): string =>
  isLoadingRow(row) ? `loading-${index}` : String(row.id);
