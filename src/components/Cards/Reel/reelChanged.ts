import type { Media, Post } from '../../../context/models';
import { sameId } from '../../../lib/ids';

/** What the player compares between two renders; navigation and callbacks are not compared. */
export type ComparedProps = { reel: Post; focus?: boolean };

function pictureChanged(a: Media | null | undefined, b: Media | null | undefined): boolean {
  if (!a || !b) return !a !== !b;
  return !sameId(a.id, b.id);
}

/**
 * Whether the player must draw again: a focus change, or a change in a field it shows (the
 * caption, the counts, the saved mark, the author's names and picture). Another post in the
 * same place always counts as a change.
 */
export function reelPropsChanged(prev: ComparedProps, next: ComparedProps): boolean {
  const a = prev.reel;
  const b = next.reel;
  return (
    !!prev.focus !== !!next.focus ||
    !sameId(a.id, b.id) ||
    a.title !== b.title ||
    a.liked !== b.liked ||
    a.likes !== b.likes ||
    a.isFavorite !== b.isFavorite ||
    a.numComments !== b.numComments ||
    a.user?.name !== b.user?.name ||
    a.user?.lastname !== b.user?.lastname ||
    a.user?.username !== b.user?.username ||
    pictureChanged(a.user?.profilePicture, b.user?.profilePicture)
  );
}
