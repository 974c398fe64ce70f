import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** A file shipped with the app, as the address that the image viewer and video player load. */
function addressOf(module: number): string {
  return Asset.fromModule(module).uri;
}

/** The anonymous-person picture of every sample person. */
export const UNKNOWN_PERSON: ImageSourcePropType = require('../../../assets/illustrations/uknown.png');

/** The sample pictures and clips, resolved to addresses once, when the module loads. */
export const sampleMedia = {
  service1: addressOf(require('../../../assets/market/service-1.png')),
  service2: addressOf(require('../../../assets/market/service-2.png')),
  work1: addressOf(require('../../../assets/market/work-1.png')),
  work2: addressOf(require('../../../assets/market/work-2.png')),
  course1: addressOf(require('../../../assets/market/course-1.png')),
  course2: addressOf(require('../../../assets/market/course-2.png')),
  course1Video: addressOf(require('../../../assets/market/course-1.mp4')),
  course2Video: addressOf(require('../../../assets/market/course-2.mp4')),
} as const;

/** Pictures drawn by the screens themselves. */
export const samplePictures = {
  contract: require('../../../assets/market/contract.png') as ImageSourcePropType,
  agreement: require('../../../assets/market/agreement.png') as ImageSourcePropType,
  voucher: require('../../../assets/market/voucher.png') as ImageSourcePropType,
  profit: require('../../../assets/market/profit.png') as ImageSourcePropType,
  payment: require('../../../assets/market/payment.png') as ImageSourcePropType,
  money: require('../../../assets/market/money.png') as ImageSourcePropType,
  gifts: require('../../../assets/market/gifts.png') as ImageSourcePropType,
};
