import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { AppEvents } from '../../../context/events';
import type { Media, MediaInput, Post, PostInput, UploadFile, User } from '../../../context/models';
import type { BackgroundTaskControl } from '../../../platform/backgroundTask';
import { compress } from '../../../platform/video';
import { CREATE_POST, EDIT_POST } from './documents';
import { postTitle } from './hashtagWord';
import {
  pickedUpload,
  stopLater,
  thumbnailUpload,
  UPLOAD_FAILED,
  withFileRoot,
  type PickedFile,
} from './uploadTask';

/** An image of the editor: kept from the post (it has an `id`) or newly picked. */
export type ComposerImage = PickedFile & Partial<Pick<Media, 'id' | 'path'>>;
/** The video of a reel: the post's own (it has an `id`) or newly picked. */
export type ComposerVideo = PickedFile & Partial<Pick<Media, 'id' | 'path'>>;

export type CreatePostParams = {
  text: string;
  images: readonly PickedFile[];
  video: PickedFile | null;
  client: GraphQLClient;
  event: AppEvents;
  hashtags: string[] | null;
  /** The signed-in user, as the composer read it. */
  user: User | null;
};

export type EditPostParams = Omit<CreatePostParams, 'images' | 'video'> & {
  images: readonly ComposerImage[];
  video: ComposerVideo | null;
  post: Post;
};

export const COMPRESSING_TEXT = 'يتم الآن ضغط الريلز يرجى الإنتظار';

/** Whether an image of an editor is one the post already has. */
export const isKept = (item: { id?: unknown }) =>
  item.id !== undefined && item.id !== null && item.id !== '';

/** The new post as the lists show it: the author who wrote it and nothing counted yet. */
export function completeCreatedPost(saved: Post, user: User | null): Post {
  return {
    ...saved,
    user: user ?? undefined,
    likes: 0,
    liked: false,
    isFavorite: false,
    numComments: 0,
  };
}

/**
 * Uploads the picked images (last picked first) or the video with its still picture, creates
 * the post and announces it with "new-post". A failure stops at once with a last notice.
 */
export async function createPostTask(
  params: CreatePostParams,
  control: BackgroundTaskControl,
): Promise<void> {
  let input: PostInput;
  try {
    let files: UploadFile[] = [];
    let type: PostInput['type'] = 'note';
    let reel: PostInput['reel'] = null;
    if (params.images.length > 0) {
      type = 'image';
      for (const image of params.images) files.unshift(await pickedUpload(image));
    }
    if (params.video) {
      type = 'reel';
      reel = { thumbnail: await thumbnailUpload(params.video) };
      files = [await pickedUpload(params.video)];
    }
    input = { title: postTitle(params.text), media: files, type, reel, hashtags: params.hashtags };
  } catch {
    await control.stop(UPLOAD_FAILED);
    return;
  }
  try {
    const { data } = await params.client.mutate({
      mutation: CREATE_POST,
      variables: { postInput: input },
    });
    if (!data?.createPost) throw new Error('no post in the answer');
    params.event.emit('new-post', completeCreatedPost(data.createPost, params.user));
  } catch {
    await control.stop(UPLOAD_FAILED);
  }
  stopLater(control);
}

/** The post's media inputs and reel part, uploading only what is new. */
async function editedMedia(
  params: EditPostParams,
  control: BackgroundTaskControl,
): Promise<{ media: MediaInput[]; reel: { thumbnail: MediaInput } | null }> {
  const { post, images, video } = params;
  if (post.type === 'image' && images.length > 0) {
    // Kept images stay in the post's order; new ones follow in the order they were picked.
    const media: MediaInput[] = images.filter(isKept).map(({ id }) => ({ id }));
    for (const image of images.filter((i) => !isKept(i))) {
      media.push({ id: null, path: null, file: await pickedUpload(image) });
    }
    return { media, reel: null };
  }
  if (post.type === 'reel' && video && isKept(video)) {
    const cover = post.reel?.thumbnail;
    return {
      media: [{ id: video.id, path: video.path }],
      reel: cover ? { thumbnail: { id: cover.id, path: cover.path } } : null,
    };
  }
  if (post.type === 'reel' && video) {
    let compressed: string | null = null;
    try {
      compressed = await compress(video.uri, (fraction) => {
        void control.updateNotification({
          text: COMPRESSING_TEXT,
          progress: { max: 100, value: Math.round(fraction * 100) },
        });
      });
    } catch {
      compressed = null; // the video goes as picked
    }
    const thumbnail = { file: await thumbnailUpload(video) };
    const file = compressed
      ? await pickedUpload({ ...video, uri: withFileRoot(compressed) })
      : await pickedUpload(video);
    return { media: [{ file }], reel: { thumbnail } };
  }
  return { media: [], reel: null };
}

/**
 * Uploads what is new of an edited post, sends `editPost` and announces the post with
 * "edit-post": the server's text, hashtags and files, the author and counters as they were.
 */
export async function editPostTask(
  params: EditPostParams,
  control: BackgroundTaskControl,
): Promise<void> {
  let parts: Awaited<ReturnType<typeof editedMedia>>;
  try {
    parts = await editedMedia(params, control);
  } catch {
    await control.stop(UPLOAD_FAILED);
    return;
  }
  try {
    const { data } = await params.client.mutate({
      mutation: EDIT_POST,
      variables: {
        postInput: {
          id: params.post.id,
          title: postTitle(params.text),
          media: parts.media,
          reel: parts.reel,
          hashtags: params.hashtags,
        },
      },
    });
    const saved = data?.editPost;
    if (!saved) throw new Error('no post in the answer');
    params.event.emit('edit-post', {
      ...params.post,
      title: saved.title,
      hashtags: saved.hashtags,
      media: saved.media,
      reel: saved.reel,
    });
  } catch {
    await control.stop(UPLOAD_FAILED);
  }
  stopLater(control);
}
