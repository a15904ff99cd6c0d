import type { ShareApi } from './share.types';

export type { ShareOutcome } from './share.types';

/** Under Node (tests, benchmarks) there is no sheet: every text shared is kept here, in order. */
export const sharedTexts: string[] = [];

export const shareText: ShareApi['shareText'] = async (message) => {
  sharedTexts.push(message);
  return 'shared';
};
