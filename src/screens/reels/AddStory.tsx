/*
 * Shows the picture named in the route params and publishes it as a story on a tap. The share
 * button runs publish, which turns the picture into an uploadable file, sends it with the
 * CREATE_STORY mutation, announces the created story through the events object and then leaves the
 * screen. A failure at any of these steps ends in one catch that keeps the screen open, so the
 * same button serves for a retry.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import { useEvent } from '../../context/events';
import { useGraphQL } from '../../context/GraphQLContext';
import ActionButton from '../../kit/ActionButton';
import { createUploadableFile } from '../../kit/fileUtils';
import { Icon } from '../../kit/icons';
import { brandColors } from '../../kit/theme';
import { CREATE_STORY } from './stories/documents';

type Props = RootStackScreenProps<'AddStory'>;

/** The picked picture, full screen, with the button that publishes it as a story. */
export default function AddStory({ navigation, route }: Props) {
  const media = route.params?.media;
  const client = useGraphQL();
  const events = useEvent();
  const [busy, setBusy] = useState(false);
  // Taps that land before the busy state is drawn are ignored too.
  const sending = useRef(false);

  const publish = async () => {
    if (!media || sending.current) return;
    // The ref changes at once, while busy keeps its old value in this closure until the next
    // render; the guard above therefore reads the ref, and busy only feeds the button.
    sending.current = true;
    setBusy(true);
    try {
      // The conversion sits inside the try, so a rejection here is handled like a failed request.
      const file = await createUploadableFile(media.uri, media);
      const { data } = await client.mutate({
        mutation: CREATE_STORY,
        variables: { storyInput: { media: file } },
      });
      const story = data?.createStory;
      // An answer without a story joins the failure path, so neither the event nor goBack runs for
      // it.
      if (!story) throw new Error('no story in the answer');
      // liked comes after the spread, so it is false whatever the answer holds under that name.
      events.emit('new-story', { ...story, liked: false });
      navigation.goBack();
    } catch (error) {
      // The picture stays for another try.
      if (__DEV__)
        console.warn('publishing a story failed', error instanceof Error ? error.message : error);
    } finally {
      // Runs after success and failure alike; a ref left at true would make each later tap return
      // at the guard.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen} testID="add-story">
      {media ? (
        <>
          <Image source={{ uri: media.uri }} style={styles.picture} resizeMode="contain" />
          <View style={styles.bar}>
            <ActionButton
              title="شارك"
              onPress={publish}
              loading={busy}
              style={styles.share}
              testID="add-story-share"
            />
            <Pressable
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="إغلاق"
              hitSlop={8}
              testID="add-story-close"
            >
              <Icon name="times" size={24} color="red" />
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  bar: {
    position: 'absolute',
    top: 48,
    left: 16,
    right: 16,
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  share: { width: 86, height: 36, borderRadius: 26, backgroundColor: brandColors.blue },
});
