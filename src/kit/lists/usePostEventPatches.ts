import { useEffect, useLayoutEffect, useRef } from 'react';

import { useEvent, type AppEventMap } from '../../context/events';
import type { Id, Post, User } from '../../context/models';
import {
  blockUser,
  patchPost,
  removePost,
  replacePost,
  setAuthor,
  setComments,
  setLikes,
} from './patches';

/** The app events that change the posts a list holds. */
export type PostEventName = Extract<
  keyof AppEventMap,
  | 'update-post-likes'
  | 'update-post-favorite'
  | 'update-post-comments'
  | 'delete-post'
  | 'edit-post'
  | 'update-profile'
  | 'blocked-user'
>;

type Options = {
  /**
   * A post whose favourite mark is taken off leaves the list instead of showing the empty mark
   * (the saved-posts list, so the next offset skips no saved post).
   */
  unsavedLeaves?: boolean;
};

/**
 * Keeps the posts of a list in step with the app events named in `hears`, and with those only,
 * while the component is mounted: `update` receives each change as a function of the rows as
 * they stand when the event arrives. "delete-post" removes the post whether it was deleted or
 * only hidden; "blocked-user" acts only when the new state is blocked.
 */
export function usePostEventPatches<R extends object>(
  update: (change: (rows: R[]) => R[]) => void,
  hears: readonly PostEventName[],
  { unsavedLeaves = false }: Options = {},
) {
  const events = useEvent();
  const latest = useRef(update);
  useLayoutEffect(() => {
    latest.current = update;
  });
  // The set of events is the list's for its whole life.
  const heard = useRef(hears);

  useEffect(() => {
    const apply = (change: (rows: R[]) => R[]) => latest.current(change);
    const all: { [K in PostEventName]: (...args: AppEventMap[K]) => void } = {
      'update-post-likes': (postId: Id, liked: boolean, likes: number) =>
        apply((rows) => setLikes(rows, postId, liked, likes)),
      'update-post-favorite': (postId: Id, isFavorite: boolean) =>
        apply((rows) =>
          !isFavorite && unsavedLeaves
            ? removePost(rows, postId)
            : patchPost(rows, postId, { isFavorite }),
        ),
      'update-post-comments': (postId: Id, numComments: number) =>
        apply((rows) => setComments(rows, postId, numComments)),
      'delete-post': (post: Post) => apply((rows) => removePost(rows, post.id)),
      'edit-post': (post: Post) => apply((rows) => replacePost(rows, post)),
      'update-profile': (user: User) => apply((rows) => setAuthor(rows, user)),
      'blocked-user': (user: User, blocked: boolean) =>
        apply((rows) => blockUser(rows, user, blocked)),
    };
    const chosen = Object.fromEntries(heard.current.map((name) => [name, all[name]]));
    return events.listen(chosen);
  }, [events, unsavedLeaves]);
}
