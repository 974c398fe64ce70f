/*
 * Maps the layout contract onto I18nManager and expo-updates; forceLTR does not reload by itself,
 * so a caller follows it with reload.
 */
import * as Updates from 'expo-updates';
import { I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

const layoutDirection = {
  isRTL: () => I18nManager.isRTL,
  forceLTR() {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  },
  reload: () => Updates.reloadAsync(),
} satisfies LayoutDirection;

export const { isRTL, forceLTR, reload } = layoutDirection;
export type { LayoutDirection };
export default layoutDirection;
