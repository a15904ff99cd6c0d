/*
 * Hands the text to React Native's share sheet and reduces the sheet's answer to 'dismissed' or
 * 'shared'; failures reach the caller.
 */
import { Share } from 'react-native';

import type { ShareApi, ShareOutcome } from './share.types';

export type { ShareOutcome } from './share.types';

export const shareText: ShareApi['shareText'] = async (message) => {
  const result = await Share.share({ message });
  const outcome: ShareOutcome = result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  return outcome;
};
