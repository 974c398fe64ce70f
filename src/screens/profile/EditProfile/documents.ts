/*
 * Types the EditProfile mutation and its input, so that a caller's variables and result are
 * checked against the same shapes.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Id } from '../../../context/models';
import type { UploadFile } from '../../../kit/fileUtils';

export type SocialMediaInput = {
  facebook: string | null;
  twitter: string | null;
  snapshot: string | null;
  instagram: string | null;
};

/** The profile editor's save: the form's values as typed, the picture as an upload. */
export type EditUserInput = {
  name: string;
  lastname: string;
  username: string;
  bio: string | null;
  state: string | null;
  countryId: Id | null;
  /**
   * Null drops the stored picture, whereas an unchanged save repeats the current id. A new file
   * travels separately in profilePicture, which is null when nothing was picked.
   */
  pictureId: Id | null;
  profilePicture: UploadFile | null;
  socialMedia: SocialMediaInput | null;
};

export const EDIT_PROFILE: TypedDocumentNode<
  { EditProfile: { id: Id; state: string | null } | null },
  { userInput: EditUserInput }
> = gql`
  mutation EditProfile($userInput: EditUserInput) {
    EditProfile(userInput: $userInput) {
      id
      state
    }
  }
`;
