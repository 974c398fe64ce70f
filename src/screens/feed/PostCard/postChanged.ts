import type { Media, Post } from '../../../context/models';

const mediaKey = (media: Media | null | undefined) =>
  media ? [String(media.id ?? ''), media.path ?? ''] : null;

/** Everything of a post that the card draws or acts on, as one comparable text. */
export function drawnSignature(post: Post): string {
  const user = post.user;
  return JSON.stringify([
    String(post.id),
    post.type,
    post.title ?? null,
    String(post.createdAt ?? ''),
    post.likes ?? 0,
    !!post.liked,
    !!post.isFavorite,
    post.numComments ?? 0,
    String(post.userId ?? ''),
    (post.media ?? []).map(mediaKey),
    post.reel ? mediaKey(post.reel.thumbnail) : null,
    post.work
      ? [
          String(post.work.id ?? ''),
          post.work.description ?? null,
          post.work.category
            ? [String(post.work.category.id ?? ''), post.work.category.name]
            : null,
        ]
      : null,
    user
      ? [
          String(user.id),
          user.name ?? null,
          user.lastname ?? null,
          user.username ?? null,
          mediaKey(user.profilePicture),
          !!user.validated,
        ]
      : null,
  ]);
}

/** Whether a post handed to the card differs, in anything the card shows, from the one it last took. */
export function postChanged(previous: Post, next: Post): boolean {
  return previous !== next && drawnSignature(previous) !== drawnSignature(next);
}
