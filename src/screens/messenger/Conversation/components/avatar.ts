import type { ImageSourcePropType } from 'react-native';

import { getMediaUri } from '../../../../context/config';
import type { User } from '../../../../context/models';

const DEFAULT_AVATAR: ImageSourcePropType = require('../../../../assets/icons/default-avatar.png');

/** A user's picture, or the default avatar. */
export const avatarOf = (user: User | undefined): ImageSourcePropType =>
  user?.profilePicture?.path ? { uri: getMediaUri(user.profilePicture.path) } : DEFAULT_AVATAR;

export const fullName = (user: User | undefined) => `${user?.name ?? ''} ${user?.lastname ?? ''}`;

/** Shown active: online and letting others see it. */
export const shownActive = (user: User | undefined) => !!user?.isActive && !!user?.showState;
