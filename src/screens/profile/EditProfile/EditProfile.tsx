/*
 * Shows a user's picture above the edit form and joins both into one save. Picture changes stay in
 * local state until the form submits valid values; then those values, the picked file and the
 * removal flag go to useSaveProfile together. The screen goes back only when that save reports
 * success, so after a failure the typed values and the chosen picture are still there.
 */
import * as DocumentPicker from 'expo-document-picker';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/routes';
import { getMediaUri } from '../../../context/config';
import { Icon } from '../../../kit/icons';
import type { PickedFile } from '../../../kit/MediaPicker';
import ScreenHeader from '../../../kit/ScreenHeader';
import { DEFAULT_AVATAR } from '../../../kit/avatar';
import { brandColors, textFonts, useColors } from '../../../kit/theme';
import type { EditProfileValues } from './editProfileSchema';
import EditProfileForm from './EditProfileForm';
import { useSaveProfile } from './useSaveProfile';

type Props = RootStackScreenProps<'EditProfile'>;

/** The own profile's editor: the picture, the form, and the save. */
export default function EditProfile({ navigation, route }: Props) {
  // The user comes from the route parameters and provides the starting values; no profile is
  // fetched here.
  const { user } = route.params;
  const colors = useColors();

  const current = user.profilePicture?.path;
  // The URI on display, either the stored picture or a local file. Null shows the default avatar
  // with the camera overlay and hides the remove button.
  const [shown, setShown] = useState<string | null>(current ? getMediaUri(current) : null);
  // The new file to upload, or null when none is chosen. It is separate from shown, because a
  // stored picture is displayed without being uploaded again.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  // Remembers that the picture was removed. Picking does not reset it, so removing and then
  // picking sends a null pictureId with the upload, while picking alone keeps the old id.
  const [removed, setRemoved] = useState(false);
  const { sending, save: saveProfile } = useSaveProfile(user);

  const pick = async () => {
    const result = await DocumentPicker.getDocumentAsync({ type: 'image/*', multiple: false });
    // A cancelled picker and an empty asset list both end as undefined, and the return below then
    // leaves the current picture untouched.
    const file = result.canceled ? undefined : result.assets?.[0];
    if (!file) return;
    setShown(file.uri);
    setPicked(file);
  };

  const remove = () => {
    // Clears the picked file as well, so a picture chosen and then removed is not uploaded.
    setShown(null);
    setPicked(null);
    setRemoved(true);
  };

  const save = async (values: EditProfileValues) => {
    // A failed save keeps the values for another try and shows no message.
    if (await saveProfile(values, { picked, removed })) navigation.goBack();
  };

  // The form receives sending as loading, which blocks a second save while one is running.
  return (
    <View style={[styles.screen, { backgroundColor: colors.backgroudColor }]} testID="edit-profile">
      <ScreenHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.pictureBox}>
          <Pressable
            testID="edit-profile-picture"
            accessibilityRole="button"
            accessibilityLabel="اختر صورة"
            onPress={() => void pick()}
            style={styles.picture}
          >
            <Image
              testID="edit-profile-picture-image"
              source={shown ? { uri: shown } : DEFAULT_AVATAR}
              style={styles.pictureImage}
            />
            {shown ? null : (
              <View style={styles.camera}>
                <Icon name="camera" size={28} color="white" />
              </View>
            )}
          </Pressable>
          {shown ? (
            <Pressable
              testID="edit-profile-picture-remove"
              accessibilityRole="button"
              accessibilityLabel="حذف الصورة"
              onPress={remove}
              style={styles.remove}
              hitSlop={6}
            >
              <Icon name="times" size={16} color={brandColors.error} />
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.choose, { color: colors.textColor }]}>اختر صورة</Text>
        <EditProfileForm user={user} loading={sending} onSubmit={(values) => void save(values)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  pictureBox: { alignSelf: 'center', width: 128, height: 128, marginTop: 16 },
  picture: { width: 128, height: 128, borderRadius: 64, overflow: 'hidden' },
  pictureImage: { width: 128, height: 128 },
  camera: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  choose: {
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 8,
    fontFamily: textFonts.medium,
    fontSize: 14,
  },
});
