import { getMediaUri } from '../../../context/config';
import type { Post } from '../../../context/models';
import { requestPermission, saveToPhotoLibrary } from '../../../platform/downloads';

/**
 * Saves each media file of a post to the photo library, in order. The permission is asked for
 * every file; a refusal ends the run silently, and so does a failed download or save. Files
 * already saved stay. Resolves with the number of files saved.
 */
export async function downloadPostMedia(post: Pick<Post, 'media' | 'type'>): Promise<number> {
  // A reel's files are videos; every other post carries pictures.
  const kind = post.type === 'reel' ? 'video' : 'image';
  let saved = 0;
  for (const item of post.media ?? []) {
    if (!(await requestPermission())) return saved;
    const address = item.uri ?? (item.path ? getMediaUri(item.path) : null);
    if (!address) return saved;
    try {
      await saveToPhotoLibrary(address, kind);
    } catch {
      return saved;
    }
    saved += 1;
  }
  return saved;
}
