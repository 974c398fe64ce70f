/*
 * Loads the categories, and the work too when the route carries a `postId`, then shows a form
 * filled from them. The form mounts once loading has ended, because its starting values are read
 * at mount. A save hands the form's values to `startUploadTask` with the create or edit task, and
 * the screen goes back if the runner accepted it. A work that should have been edited but did not
 * arrive leaves just the header on screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/routes';
import { useEvent } from '../../../context/events';
import { useGraphQL, type GraphQLClient } from '../../../context/GraphQLContext';
import type { Category, Id, Post } from '../../../context/models';
import Loader from '../../../kit/Loader';
import ScreenHeader from '../../../kit/ScreenHeader';
import { useColors } from '../../../kit/theme';
import { useStoredUser } from '../../feed/PostComposer/ComposerForm';
import { startUploadTask } from '../../feed/PostComposer/uploadTask';
import { GET_CATEGORIES } from '../documents';
import { GET_CATEGORIES_AND_WORK } from './documents';
import WorkForm from './WorkForm';
import {
  emptyWorkValues,
  loadedPicture,
  valuesOfWork,
  type WorkFormValues,
  type WorkPicture,
} from './workForm';
import { createWorkTask, editWorkTask } from './workTasks';

/** The categories and, when editing, the work; one request either way. */
async function loadEditor(
  client: GraphQLClient,
  postId: Id | undefined,
): Promise<{ list: Category[]; post: Post | null }> {
  // The test is for undefined, not falsiness, so an id of 0 or an empty text still takes the edit
  // path.
  if (postId === undefined) {
    const { data } = await client.query({ query: GET_CATEGORIES });
    return { list: data?.getCategories ?? [], post: null };
  }
  const { data } = await client.query({ query: GET_CATEGORIES_AND_WORK, variables: { postId } });
  return { list: data?.getCategories ?? [], post: data?.getPostById ?? null };
}

/**
 * `post` supplies the id and counters for the edit task, `values` seeds the form and `pictures`
 * seeds the picker.
 */
type Loaded = { post: Post; pictures: WorkPicture[]; values: WorkFormValues };

/** Creates a work (no parameters) or edits one ({postId}); the upload runs in the background. */
export default function WorkEditor({ navigation, route }: RootStackScreenProps<'WorkEditor'>) {
  const client = useGraphQL();
  const event = useEvent();
  const user = useStoredUser();
  const colors = useColors();
  const postId = route.params?.postId;

  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<Category[]>([]);
  const [work, setWork] = useState<Loaded | null>(null);
  // An edit whose work could not be loaded shows no form: saving would make a second work.
  const [missing, setMissing] = useState(false);
  const [sent, setSent] = useState(false);

  useEffect(() => {
    // The cleanup clears this flag on unmount or when `client` or `postId` changes, so a late
    // answer cannot overwrite the state of a newer load.
    let live = true;
    loadEditor(client, postId)
      .then(({ list, post }) => {
        if (!live) return;
        setCategories(list);
        if (post) {
          const pictures = (post.media ?? []).map(loadedPicture);
          // The same `pictures` array goes into the values and the picker, so both start from
          // identical entries.
          const withUris = { ...post, media: pictures };
          setWork({ post: withUris, pictures, values: valuesOfWork(withUris, pictures) });
        } else if (postId !== undefined) {
          setMissing(true);
        }
      })
      .catch(() => {
        // When creating, a failed request still opens the form, with no categories to choose from.
        if (live && postId !== undefined) setMissing(true);
      })
      .finally(() => {
        // Runs after the handlers above have set the work or the missing flag, so the form never
        // mounts with empty values for an edit.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [client, postId]);

  const save = async (values: WorkFormValues) => {
    // Set before the await so a second press cannot start another upload. It is never reset, so
    // the button stays off even when the runner refuses.
    setSent(true);
    // The loaded work decides between edit and create. Its counters travel along because the edit
    // mutation does not ask the server for them.
    const started = work
      ? await startUploadTask('UPLOAD_CONTENT', editWorkTask, {
          client,
          event,
          values,
          user,
          post: {
            id: work.post.id,
            likes: work.post.likes,
            liked: work.post.liked,
            isFavorite: work.post.isFavorite,
            numComments: work.post.numComments,
          },
        })
      : await startUploadTask('UPLOAD_CONTENT', createWorkTask, { client, event, values, user });
    // Refused by the runner, the task runs in the app and the editor stays.
    if (started && navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.backgroudColor }]} testID="work-editor">
      <ScreenHeader title="اعمالك" navigation={navigation} />
      {loading ? (
        <Loader testID="work-editor-loader" />
      ) : missing ? null : (
        <WorkForm
          start={work?.values ?? emptyWorkValues}
          pictures={work?.pictures ?? []}
          categories={categories}
          actionLabel={work ? 'تعديل' : 'حفظ'}
          sent={sent}
          onSave={(values) => void save(values)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
