import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGraphQL } from '../../../context/GraphQLContext';
import type { HashTagRecord, Post } from '../../../context/models';
import { usePagedList, usePostEventPatches, type LoadingRow } from '../../../kit/lists';
import { FOLLOW_HASHTAG, GET_HASHTAG_BY_NAME, GET_HASHTAG_POSTS } from './documents';

export const HASHTAG_PAGE = 10;

const HEARS = [
  'update-post-likes',
  'update-post-comments',
  'delete-post',
  'edit-post',
  'blocked-user',
] as const;

/**
 * The posts of a hashtag, ten a page, three placeholders before the first. A new name starts
 * the list over (answers for the old name are dropped). A failed first page is asked again on
 * the page's next focus, a failed later page when the end is reached again.
 */
export function useHashTagPosts(hashtagName: string) {
  const client = useGraphQL();
  const list = usePagedList<Post | LoadingRow>({
    limit: HASHTAG_PAGE,
    placeholders: 3,
    load: async ({ offset }) => {
      const reply = await client.query({
        query: GET_HASHTAG_POSTS,
        variables: { name: hashtagName, offset, limit: HASHTAG_PAGE },
      });
      return reply.data?.getHashTagPosts;
    },
  });
  usePostEventPatches(list.update, HEARS);

  const { reload, retry, statusNow } = list;
  const shownName = useRef(hashtagName);
  useEffect(() => {
    if (shownName.current === hashtagName) return;
    shownName.current = hashtagName;
    reload();
  }, [hashtagName, reload]);

  useFocusEffect(
    useCallback(() => {
      if (statusNow().failed === 'first') retry();
    }, [statusNow, retry]),
  );
  return list;
}

export type HashTagHeaderState = {
  loading: boolean;
  record: HashTagRecord | null;
  followed: boolean;
  followPending: boolean;
  toggleFollow: () => void;
};

/**
 * The hashtag's record for the header and its follow toggle. The toggle shows the new state at
 * once and returns to the state its own press found when the request fails (a refusal or an
 * answer with errors counts as a failure).
 */
export function useHashTagHeader(hashtagName: string): HashTagHeaderState {
  const client = useGraphQL();
  // The answer for a name; while it is not the shown name's, the header is loading.
  const [answer, setAnswer] = useState<{ name: string; record: HashTagRecord | null } | null>(null);
  const loading = answer?.name !== hashtagName;
  const record = loading ? null : answer.record;
  const [followed, setFollowed] = useState(false);
  const [pending, setPending] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const followedNow = useRef(false);
  const show = useCallback((value: boolean) => {
    followedNow.current = value;
    setFollowed(value);
  }, []);

  useEffect(() => {
    let current = true;
    client
      .query({ query: GET_HASHTAG_BY_NAME, variables: { name: hashtagName } })
      .then((reply) => reply.data?.getHashTagByName ?? null)
      .catch(() => null)
      .then((found) => {
        if (!current) return;
        show(found?.isFollowed === true);
        setAnswer({ name: hashtagName, record: found });
      });
    return () => {
      current = false;
    };
  }, [client, hashtagName, show]);

  const toggleFollow = useCallback(() => {
    if (!record) return;
    const before = followedNow.current;
    show(!before);
    setPending((n) => n + 1);
    client
      .mutate({ mutation: FOLLOW_HASHTAG, variables: { hashtagId: record.id } })
      .then((reply) => {
        if (typeof reply.data?.followHashTag !== 'boolean') throw new Error('no follow state');
      })
      .catch(() => {
        if (mounted.current) show(before);
      })
      .finally(() => {
        if (mounted.current) setPending((n) => n - 1);
      });
  }, [client, record, show]);

  return { loading, record, followed, followPending: pending > 0, toggleFollow };
}
