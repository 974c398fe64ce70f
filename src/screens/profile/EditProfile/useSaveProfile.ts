import { useRef, useState } from 'react';

import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { User } from '../../../context/models';
import { createUploadableFile } from '../../../kit/fileUtils';
import type { PickedFile } from '../../../kit/MediaPicker';
import { EDIT_PROFILE, type EditUserInput } from './documents';
import { socialMediaOf, type EditProfileValues } from './editProfileSchema';

/** What the editor holds of the picture during this visit. */
export type PictureChange = { picked: PickedFile | null; removed: boolean };

/**
 * The editor's save: the form's values as typed, the record's picture id (null once removed)
 * and a picked image as an upload. Resolves true once the server saved it and "edit-profile"
 * went out; false on any failure, which shows nothing.
 */
export function useSaveProfile(user: User) {
  const client = useGraphQL();
  const events = useEvent();
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);

  const save = async (values: EditProfileValues, picture: PictureChange): Promise<boolean> => {
    if (sendingNow.current) return false;
    sendingNow.current = true;
    setSending(true);
    try {
      const { facebook, twitter, snapshot, instagram, ...fields } = values;
      const profilePicture = picture.picked
        ? await createUploadableFile(picture.picked.uri, picture.picked)
        : null;
      const userInput: EditUserInput = {
        ...fields,
        pictureId: picture.removed ? null : (user.pictureId ?? null),
        profilePicture,
        socialMedia: socialMediaOf({ facebook, twitter, snapshot, instagram }),
      };
      const { data } = await client.mutate({ mutation: EDIT_PROFILE, variables: { userInput } });
      if (!data?.EditProfile) throw new Error('The profile was not saved');
      events.emit('edit-profile');
      return true;
    } catch {
      return false;
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  return { sending, save };
}
