import type { ImageSourcePropType } from 'react-native';

import { getMediaUri } from '../context/config';
import type { User } from '../context/models';

/** The picture shown for a user who has none. */
export const DEFAULT_AVATAR: ImageSourcePropType = require('../assets/icons/default-avatar.png');

/** A user's profile picture, or the default avatar for a user without one. */
export function avatarOf(user: User | null | undefined): ImageSourcePropType {
  const path = user?.profilePicture?.path;
  return path ? { uri: getMediaUri(path) } : DEFAULT_AVATAR;
}
