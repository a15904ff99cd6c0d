import type { TabClaimApi } from './tabClaim.types';

/** On the phone the app runs once: it always holds its own data. */
export const claimThisTab: TabClaimApi['claimThisTab'] = () => Promise.resolve('claimed');

export const takeOverFromOtherTab: TabClaimApi['takeOverFromOtherTab'] = () => Promise.resolve();

export const whenTakenOver: TabClaimApi['whenTakenOver'] = () => undefined;
