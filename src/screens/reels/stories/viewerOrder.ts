import type { Story, User } from '../../../context/models';
import { sameId, type Id } from '../../../lib/ids';

/**
 * The viewer's stories in viewing order: the user `firstId` names first, then the others as
 * given. Each story record (the opener's own, not a copy) gets its author as `user`.
 */
export function viewingOrder(followers: readonly User[], firstId: Id): Story[] {
  const ordered = [...followers];
  const at = ordered.findIndex((f) => sameId(f.id, firstId));
  if (at > 0) ordered.unshift(...ordered.splice(at, 1));
  const stories: Story[] = [];
  for (const follower of ordered)
    for (const story of follower.stories ?? []) {
      story.user = follower;
      stories.push(story);
    }
  return stories;
}
