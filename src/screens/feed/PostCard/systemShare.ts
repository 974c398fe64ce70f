import { Share } from 'react-native';

import { getMediaUri } from '../../../context/config';
import type { Post } from '../../../context/models';

/** What the phone's share sheet receives for a post. */
export function shareContent(post: Pick<Post, 'type' | 'title' | 'media'>): {
  title: string;
  message: string;
} {
  const title = post.title ?? '';
  const firstPath = post.media?.[0]?.path;
  if ((post.type === 'image' || post.type === 'reel') && firstPath) {
    return { title, message: getMediaUri(firstPath) };
  }
  return { title: 'منشور Movela', message: title };
}

/** Opens the system share sheet; a dismissed or unavailable sheet is not an error to show. */
export async function sharePost(post: Pick<Post, 'type' | 'title' | 'media'>): Promise<void> {
  const { title, message } = shareContent(post);
  await Share.share({ title, message }, { dialogTitle: title, subject: title });
}
