/*
 * Edits an existing post in the composer form and hands the result to a background upload task.
 * The post from the route seeds the text, the media bar and the previews; from then on the bar's
 * callbacks update the local images, video and copy of the post. These and the text decide whether
 * the action is enabled, and saving passes them all to the task before the screen goes back.
 */
import { useCallback, useMemo, useState } from 'react';

import type { RootStackScreenProps } from '../../app/routes';
import { getMediaUri } from '../../context/config';
import { useEvent } from '../../context/events';
import { useGraphQL } from '../../context/GraphQLContext';
import type { Media, Post } from '../../context/models';
import ComposerForm, { useComposerText, useStoredUser } from './PostComposer/ComposerForm';
import { postHashtags } from './PostComposer/hashtagWord';
import { ImagesPreview, VideoPreview } from './PostComposer/MediaPreview';
import PostMediaBar from './PostComposer/PostMediaBar';
import { editPostTask, type ComposerImage, type ComposerVideo } from './PostComposer/postTasks';
import { startUploadTask } from './PostComposer/uploadTask';

/** Whether "تعديل" may be pressed, by the kind of the post. */
export function canEdit(
  type: Post['type'],
  text: string,
  images: readonly unknown[],
  video: unknown,
): boolean {
  switch (type) {
    case 'note':
      // Outer spaces do not count and one character is not enough: " a " trims to length 1 and is
      // refused, "ab" passes.
      return text.trim().length > 1;
    case 'image':
      return images.length > 0;
    case 'reel':
      return !!video;
    default:
      // A post of another kind can never be saved from here.
      return false;
  }
}

/**
 * Keeps the media's id and path and adds a uri to show it by; a missing path or uri becomes an
 * empty string, and missing media stays null.
 */
const stored = (media: Media | null | undefined): ComposerImage | null =>
  media ? { ...media, uri: getMediaUri(media.path ?? '') ?? '' } : null;

/** Edits a post's text and, for an image post or a reel, its files; saves in the background. */
export default function EditPost({ navigation, route }: RootStackScreenProps<'EditPost'>) {
  const client = useGraphQL();
  const event = useEvent();
  const user = useStoredUser();
  const original = route.params.post;
  const composer = useComposerText(client, original.title ?? '', false);

  // What the post starts with: its images, or its video shown by the reel's cover.
  const start = useMemo(() => {
    if (original.type === 'image') {
      const images = (original.media ?? []).map((m) => stored(m) as ComposerImage);
      return { barImages: images, barVideo: null, video: null };
    }
    // A reel without media falls through to the empty start below, so its action stays disabled
    // until a video is picked.
    if (original.type === 'reel' && original.media?.length) {
      return {
        barImages: [],
        barVideo: stored(original.reel?.thumbnail),
        video: stored(original.media[0]),
      };
    }
    return { barImages: [], barVideo: null, video: null };
  }, [original]);

  // A local copy: changes to the media go here and leave the record in the route params as it was.
  const [post, setPost] = useState<Post>(original);
  const [images, setImages] = useState<ComposerImage[]>(start.barImages);
  const [video, setVideo] = useState<ComposerVideo | null>(start.video);
  // Kept apart from the video because a stored reel is shown by its cover while video holds the
  // file itself. Once another video is picked, both hold that one.
  const [preview, setPreview] = useState<ComposerVideo | null>(start.barVideo);
  const [sent, setSent] = useState(false);

  const onImagesChanged = useCallback((list: ComposerImage[]) => {
    setImages(list);
    // Keeps post.media in step with the bar, so removing the last image also hides the image
    // preview. A stored image keeps its id, while a newly picked one without an id gets one from
    // its position, such as "picked-2" for the third.
    setPost((current) => ({
      ...current,
      media: list.map((m, i): Media => ({ id: m.id ?? `picked-${i}`, path: m.path, uri: m.uri })),
    }));
  }, []);
  const onVideoChange = useCallback((next: ComposerVideo | null) => {
    setVideo(next);
    setPreview(next);
  }, []);

  const enabled = !sent && canEdit(post.type, composer.text, images, video);

  const save = useCallback(async () => {
    // Set before the await, so the action is disabled while the task is being started.
    setSent(true);
    await startUploadTask('EDIT_CONTENT', editPostTask, {
      text: composer.text,
      images,
      video,
      client,
      event,
      hashtags: postHashtags(composer.text),
      user,
      post,
    });
    // Reached only after startUploadTask has resolved.
    navigation.goBack();
  }, [client, composer.text, event, images, navigation, post, user, video]);

  // A note gets no media bar. The video preview needs both the video and something to show it by,
  // so a reel without a cover has none until another video is picked.
  return (
    <ComposerForm
      testID="edit-post"
      navigation={navigation}
      composer={composer}
      user={user}
      actionLabel="تعديل"
      actionEnabled={enabled}
      onAction={save}
      preview={
        <>
          {post.media && post.media.length > 0 ? (
            <ImagesPreview images={images} navigation={navigation} />
          ) : null}
          {video && preview ? <VideoPreview video={preview} /> : null}
        </>
      }
      bar={
        post.type === 'note' ? null : (
          <PostMediaBar
            type={post.type}
            defaultImages={start.barImages}
            defaultVideo={start.barVideo}
            onImagesChanged={onImagesChanged}
            onVideoChange={onVideoChange}
          />
        )
      }
    />
  );
}
