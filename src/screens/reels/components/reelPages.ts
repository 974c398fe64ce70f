import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { Post } from '../../../context/models';
import { lastCreatedAt, type LoadingRow, type Page } from '../../../kit/lists';
import { GET_FOLLOWERS_REELS, GET_REELS, REEL_PAGE_SIZE } from './documents';

/** A row of a reel list: a reel, or the loading row of a page under way. */
export type ReelRow = Post | LoadingRow;

export type ReelSource = 'getReels' | 'getFollowersReels';

/**
 * One page of reels after `cursor` (null for the newest), with the cursor of the page after it.
 * A rejected request or a reply without its list is a failed page (null).
 */
export async function loadReelPage(
  client: GraphQLClient,
  source: ReelSource,
  cursor: string | null,
): Promise<Page<ReelRow, string> | null> {
  const variables = { time: cursor, limit: REEL_PAGE_SIZE };
  try {
    const page =
      source === 'getFollowersReels'
        ? (await client.query({ query: GET_FOLLOWERS_REELS, variables })).data?.getFollowersReels
        : (await client.query({ query: GET_REELS, variables })).data?.getReels;
    if (!Array.isArray(page)) return null;
    return { rows: page, cursor: lastCreatedAt(page, cursor) };
  } catch (error) {
    if (__DEV__)
      console.warn('reels: a page failed', error instanceof Error ? error.message : error);
    return null;
  }
}
