import { useCallback, useState } from 'react';

import type { RootStackScreenProps } from '../../app/routes';
import { useEvent } from '../../context/events';
import { useGraphQL } from '../../context/GraphQLContext';
import ComposerForm, { useComposerText, useStoredUser } from './PostComposer/ComposerForm';
import { postHashtags } from './PostComposer/hashtagWord';
import { ImagesPreview, VideoPreview } from './PostComposer/MediaPreview';
import PostMediaBar from './PostComposer/PostMediaBar';
import { createPostTask, type ComposerImage, type ComposerVideo } from './PostComposer/postTasks';
import { startUploadTask } from './PostComposer/uploadTask';

/** Whether "شارك" may be pressed: more than one visible character, or something picked. */
export function canShare(text: string, images: readonly unknown[], video: unknown): boolean {
  return text.trim().length > 1 || images.length > 0 || !!video;
}

/** Writes a note, or picks images or one video, and hands the post to a background upload. */
export default function NewPost({ navigation }: RootStackScreenProps<'NewPost'>) {
  const client = useGraphQL();
  const event = useEvent();
  const user = useStoredUser();
  const composer = useComposerText(client, '', true);
  const [images, setImages] = useState<ComposerImage[]>([]);
  const [video, setVideo] = useState<ComposerVideo | null>(null);
  const [sent, setSent] = useState(false);

  const enabled = !sent && canShare(composer.text, images, video);

  const share = useCallback(async () => {
    setSent(true);
    await startUploadTask('UPLOAD_CONTENT', createPostTask, {
      text: composer.text,
      images,
      video,
      client,
      event,
      hashtags: postHashtags(composer.text),
      user,
    });
    navigation.goBack();
  }, [client, composer.text, event, images, navigation, user, video]);

  return (
    <ComposerForm
      testID="new-post"
      navigation={navigation}
      composer={composer}
      user={user}
      actionLabel="شارك"
      actionEnabled={enabled}
      onAction={share}
      preview={
        <>
          {images.length > 0 ? <ImagesPreview images={images} navigation={navigation} /> : null}
          {video ? <VideoPreview video={video} /> : null}
        </>
      }
      bar={<PostMediaBar onImagesChanged={setImages} onVideoChange={setVideo} />}
    />
  );
}
