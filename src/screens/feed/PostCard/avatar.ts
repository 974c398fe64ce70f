import type { ImageSourcePropType } from 'react-native';

/** The picture shown for an author who has none. */
export const DEFAULT_AVATAR: ImageSourcePropType = require('../../../assets/icons/default-avatar.png');
