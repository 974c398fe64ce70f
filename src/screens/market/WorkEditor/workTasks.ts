import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { AppEvents } from '../../../context/events';
import type { MediaInput, Post, UploadFile, User } from '../../../context/models';
import type { BackgroundTaskControl } from '../../../platform/backgroundTask';
import { completeCreatedPost, isKept } from '../../feed/PostComposer/postTasks';
import { pickedUpload, stopLater, UPLOAD_FAILED } from '../../feed/PostComposer/uploadTask';
import { CREATE_WORK, EDIT_WORK } from './documents';
import { workInputOf, type WorkFormValues } from './workForm';

export type CreateWorkParams = {
  client: GraphQLClient;
  event: AppEvents;
  /** The form as it was saved. */
  values: WorkFormValues;
  /** The signed-in user, as the editor read it. */
  user: User | null;
};

export type EditWorkParams = CreateWorkParams & {
  /** The work as the editor loaded it: its id and counters. */
  post: Pick<Post, 'id' | 'likes' | 'liked' | 'isFavorite' | 'numComments'>;
};

/**
 * Uploads the pictures (last picked first), creates the work and announces it with "new-post".
 * A failure stops at once with a last notice.
 */
export async function createWorkTask(
  params: CreateWorkParams,
  control: BackgroundTaskControl,
): Promise<void> {
  const { values } = params;
  const files: UploadFile[] = [];
  try {
    for (const picture of values.media) files.unshift(await pickedUpload(picture));
  } catch {
    await control.stop(UPLOAD_FAILED);
    return;
  }
  try {
    const { data } = await params.client.mutate({
      mutation: CREATE_WORK,
      variables: {
        postInput: {
          title: values.title,
          media: files,
          type: 'work',
          workInput: workInputOf(values),
        },
      },
    });
    if (!data?.createPost) throw new Error('no work in the answer');
    params.event.emit('new-post', completeCreatedPost(data.createPost, params.user));
  } catch {
    await control.stop(UPLOAD_FAILED);
  }
  stopLater(control);
}

/**
 * Uploads the newly picked pictures, sends `editPost` and announces the work with "edit-post":
 * the server's work, the author and the counters as they were loaded. Kept pictures stay in
 * the order the picker shows them; new ones follow in the order they were picked.
 */
export async function editWorkTask(
  params: EditWorkParams,
  control: BackgroundTaskControl,
): Promise<void> {
  const { values, post } = params;
  let media: MediaInput[];
  try {
    media = values.media.filter(isKept).map(({ id }) => ({ id }));
    for (const picture of values.media.filter((p) => !isKept(p))) {
      media.push({ id: null, path: null, file: await pickedUpload(picture) });
    }
  } catch {
    await control.stop(UPLOAD_FAILED);
    return;
  }
  try {
    const { data } = await params.client.mutate({
      mutation: EDIT_WORK,
      variables: {
        postInput: { id: post.id, title: values.title, media, workInput: workInputOf(values) },
      },
    });
    const saved = data?.editPost;
    if (!saved) throw new Error('no work in the answer');
    params.event.emit('edit-post', {
      ...saved,
      user: params.user ?? undefined,
      likes: post.likes,
      liked: post.liked,
      isFavorite: post.isFavorite,
      numComments: post.numComments,
    });
  } catch {
    await control.stop(UPLOAD_FAILED);
  }
  stopLater(control);
}
