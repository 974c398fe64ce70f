import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../../context/AuthContext';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Story, User } from '../../../context/models';
import { isLoadingRow, usePagedList, type LoadingRow } from '../../../kit/lists';
import { sameId } from '../../../lib/ids';
import { GET_STORIES, GET_STORIES_AND_OWN } from './documents';
import { newestFirst, orderEntries } from './storyOrder';

/** Followed users asked for at a time. */
export const STORIES_PAGE = 10;
/** A change of follows reloads the bar this long after the last one. */
export const RELOAD_AFTER_FOLLOW_MS = 5000;

export type OwnCardRow = { id: 0; type: 'myStories' };
export type BarRow = OwnCardRow | User | LoadingRow;

export const OWN_CARD: OwnCardRow = { id: 0, type: 'myStories' };
const isOwnCard = (row: BarRow): row is OwnCardRow =>
  (row as { type?: unknown }).type === 'myStories';
export const isEntry = (row: BarRow): row is User => !isOwnCard(row) && !isLoadingRow(row);

/** The followed user's entry that holds a story, and that story. */
function findStory(rows: readonly BarRow[], story: Story): Story | undefined {
  for (const row of rows) {
    if (!isEntry(row)) continue;
    if (story.user && !sameId(row.id, story.user.id)) continue;
    const held = row.stories?.find((s) => sameId(s.id, story.id));
    if (held) return held;
  }
  return undefined;
}

/**
 * The stories bar's state: the signed-in user, their own stories, and the row (the own card,
 * then the followed users' entries page by page, unseen first), kept current from app events.
 */
export function useStoriesBar() {
  const client = useGraphQL();
  const { getUserAuth } = useAuth();
  const events = useEvent();
  const [user, setUser] = useState<User | null>(null);
  const [userKnown, setUserKnown] = useState(false);
  const [ownStories, setOwnStories] = useState<Story[]>([]);

  const userRef = useRef<User | null>(null);
  // Whether the next first page also brings the own stories (the first fetch, not the reload).
  const withOwn = useRef(true);
  // Whether the page under way is a first page: it replaces the entries held.
  const firstPage = useRef(true);

  const list = usePagedList<BarRow>({
    limit: STORIES_PAGE,
    auto: false,
    horizontal: true,
    initialRows: [OWN_CARD],
    isItem: isEntry,
    load: async ({ offset, first }) => {
      firstPage.current = first;
      const me = userRef.current;
      if (first && withOwn.current && me) {
        const { data } = await client.query({
          query: GET_STORIES_AND_OWN,
          variables: { offset: 0, limit: STORIES_PAGE, userId: me.id },
        });
        if (Array.isArray(data?.getUserStories)) setOwnStories(newestFirst(data.getUserStories));
        return data?.getStories?.map((entry) => entry.following);
      }
      const { data } = await client.query({
        query: GET_STORIES,
        variables: { offset: first ? 0 : offset, limit: STORIES_PAGE },
      });
      return data?.getStories?.map((entry) => entry.following);
    },
    // A first page replaces the entries held; a later one goes after them, ordered by itself.
    merge: (held, page) =>
      firstPage.current
        ? [OWN_CARD, ...orderEntries(page)]
        : [OWN_CARD, ...held.filter(isEntry), ...orderEntries(page)],
  });
  const { reload, update, rowsNow } = list;

  /** Page 1 again; the entries held stay until it answers (and after a failure). */
  const fetchFirst = useCallback(
    (own: boolean) => {
      withOwn.current = own;
      reload({ head: rowsNow().filter((row) => !isLoadingRow(row)), placeholders: 0 });
    },
    [reload, rowsNow],
  );

  /** The user is known or replaced: the first fetch runs (again). */
  const takeUser = useCallback(
    (next: User | null) => {
      userRef.current = next;
      setUser(next);
      setUserKnown(true);
      if (next) fetchFirst(true);
    },
    [fetchFirst],
  );

  useEffect(() => {
    let active = true;
    getUserAuth()
      .then((record) => active && takeUser(record?.user ?? null))
      .catch(() => active && takeUser(null));
    return () => {
      active = false;
    };
  }, [getUserAuth, takeUser]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const reorder = () => update((rows) => [OWN_CARD, ...orderEntries(rows.filter(isEntry))]);
    const stop = events.listen({
      'update-profile': (next) => takeUser(next),
      'new-story': (story) => setOwnStories((own) => [story, ...own]),
      'see-story': (story) => {
        const held = findStory(rowsNow(), story);
        if (!held) return;
        held.seen = true;
        reorder();
      },
      'like-story': (liked, story) => {
        setOwnStories((own) =>
          own.some((s) => sameId(s.id, story.id))
            ? own.map((s) => (sameId(s.id, story.id) ? Object.assign(s, { liked }) : s))
            : own,
        );
        const held = findStory(rowsNow(), story);
        if (!held) return;
        held.liked = liked;
        reorder();
      },
      'new-following': () => {
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          fetchFirst(false);
        }, RELOAD_AFTER_FOLLOW_MS);
      },
    });
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, [events, update, rowsNow, fetchFirst, takeUser]);

  // The placeholder shows until the user is known and while a first page is on its way.
  const loading = !userKnown || (list.firstLoad && list.loading);

  return {
    user,
    ownStories,
    rows: list.rows,
    loading,
    listProps: list.listProps,
  };
}
