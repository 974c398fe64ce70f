import { useCallback, useEffect, useRef, useState } from 'react';

import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Id } from '../../../context/models';
import { usePagedList, type LoadingRow } from '../../../kit/lists';
import { sameId } from '../../../lib/ids';
import { settled } from '../settled';
import { CREATE_GROUP, GET_PEOPLE, type GroupCandidate } from './documents';

export const PAGE_SIZE = 10;
export const SEARCH_WAIT_MS = 500;
/** The fewest people a group is made with, besides the viewer. */
export const MIN_PICKS = 2;

export type CandidateRow = GroupCandidate | LoadingRow;
/** How many of each list the rows hold: each list pages with its own offset. */
type Held = { followers: number; following: number };

/**
 * The merged list of the viewer's followers and followings with its search, the picks, and the
 * creation of the group.
 */
export function useCreateGroup(onCreated: () => void) {
  const client = useGraphQL();
  const events = useEvent();
  const [text, setText] = useState('');
  const textRef = useRef('');
  const [picked, setPicked] = useState<GroupCandidate[]>([]);
  const [creating, setCreating] = useState(false);
  // Set at the press itself, so a second press before the spinner shows sends nothing.
  const creatingRef = useRef(false);

  const list = usePagedList<CandidateRow, Held>({
    limit: PAGE_SIZE,
    auto: false,
    endThreshold: 0.5,
    load: async ({ cursor }) => {
      const held = cursor ?? { followers: 0, following: 0 };
      const reply = await client.query({
        query: GET_PEOPLE,
        variables: {
          followersOffset: held.followers,
          followingOffset: held.following,
          limit: PAGE_SIZE,
          query: textRef.current,
        },
      });
      const followers = reply.data?.getFollowers;
      const following = reply.data?.getFollowing;
      if (!Array.isArray(followers) || !Array.isArray(following)) return null;
      return {
        // Who both follows and is followed shows once, at the first place (the list drops ids held).
        rows: [...followers, ...following],
        cursor: {
          followers: held.followers + followers.length,
          following: held.following + following.length,
        },
        end: followers.length < PAGE_SIZE && following.length < PAGE_SIZE,
      };
    },
  });
  const { reload } = list;

  // Every change of the text, and the opening, waits before loading; a newer start drops the
  // answers to older ones.
  useEffect(() => {
    const timer = setTimeout(() => reload(), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [text, reload]);

  const search = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);

  const toggle = useCallback((user: GroupCandidate) => {
    setPicked((current) =>
      current.some((u) => sameId(u.id, user.id))
        ? current.filter((u) => !sameId(u.id, user.id))
        : [...current, user],
    );
  }, []);

  const canCreate = picked.length >= MIN_PICKS;
  const create = () => {
    if (!canCreate || creatingRef.current) return;
    creatingRef.current = true;
    setCreating(true);
    const members: Id[] = picked.map((u) => u.id);
    settled(client.mutate({ mutation: CREATE_GROUP, variables: { members } }))
      .then((data) => {
        if (!data.createGroup) throw new Error('no group');
        events.emit('group-created');
        creatingRef.current = false;
        setCreating(false);
        onCreated();
      })
      .catch(() => {
        creatingRef.current = false;
        setCreating(false);
      });
  };

  return { list, text, search, picked, toggle, canCreate, create, creating };
}
