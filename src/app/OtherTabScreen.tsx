import { useState } from 'react';

import { RootNotice } from './RootNotice';

export const OTHER_TAB_TITLE = 'Brelko is open in another tab';
export const OTHER_TAB_TEXT =
  'Your lists can be open in one tab at a time, so that no tab writes over what another has ' +
  'saved. Use Brelko here, and the other tab lets go of them.';
export const USE_HERE = 'Use Brelko here';

export interface OtherTabScreenProps {
  /** Takes the app over from the other tab and starts it here; resolves once it has. */
  onUseHere(): Promise<void>;
}

/** Drawn in a second tab of the app: the lists are in use in another one. */
export function OtherTabScreen({ onUseHere }: OtherTabScreenProps) {
  const [busy, setBusy] = useState(false);
  const useHere = () => {
    setBusy(true);
    onUseHere().catch((error: unknown) => {
      console.error('[OtherTabScreen] Could not take the app over from the other tab:', error);
      setBusy(false);
    });
  };
  return (
    <RootNotice
      title={OTHER_TAB_TITLE}
      text={OTHER_TAB_TEXT}
      action={USE_HERE}
      onAction={useHere}
      busy={busy}
    />
  );
}
