import type { Story, User } from '../../../context/models';

const time = (story: Story | undefined): number => Number(story?.createdAt ?? 0) || 0;

/** Newest first; equal times keep their order (Array.prototype.sort is stable). */
export const newestFirst = (stories: readonly Story[]): Story[] =>
  [...stories].sort((a, b) => time(b) - time(a));

/** Newest first, then the unseen ones before the seen ones, each group keeping that order. */
export function orderStories(stories: readonly Story[]): Story[] {
  const sorted = newestFirst(stories);
  return [...sorted.filter((s) => !s.seen), ...sorted.filter((s) => s.seen)];
}

/**
 * Followed users' entries in the bar's order: each user's stories ordered as above, then the
 * users by their first story, newest first, those whose first story is unseen before the others.
 * The entries are the records held (shared with the viewer); only their `stories` list is
 * replaced by the ordered one. Users without stories are left out: they have nothing to show.
 */
export function orderEntries(entries: readonly User[]): User[] {
  const withStories = entries.filter((user) => (user.stories?.length ?? 0) > 0);
  for (const user of withStories) user.stories = orderStories(user.stories ?? []);
  const sorted = [...withStories].sort((a, b) => time(b.stories?.[0]) - time(a.stories?.[0]));
  const unseenFirst = (user: User) => !user.stories?.[0]?.seen;
  return [...sorted.filter(unseenFirst), ...sorted.filter((u) => !unseenFirst(u))];
}
