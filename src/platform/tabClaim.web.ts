import type { TabClaim, TabClaimApi } from './tabClaim.types';

/**
 * Two locks of the browser's Web Locks API, per origin. `APP_LOCK` is held by the one page that
 * uses the data and is what another tab takes over; `DATA_LOCK` is held by that page until it
 * has let go of the data (database closed, last list write done: at the latest when it unloads),
 * so a page taking over starts only after that.
 */
const APP_LOCK = 'brelko:app-tab';
const DATA_LOCK = 'brelko:data';

/** How long a claim waits for a page of this tab that is still unloading. */
const UNLOADING_WAIT_MS = 1500;
/** How long a take-over waits for the other tab to let go before it goes ahead anyway. */
const LET_GO_WAIT_MS = 5000;

type Held = { granted: boolean; lost: Promise<void> };

const locks = (): LockManager | undefined =>
  typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : undefined;

/**
 * Asks for `name` and, once granted, holds it for the page's life. `lost` settles if the lock is
 * taken from this page (another tab asked with `steal`).
 */
function hold(manager: LockManager, name: string, options: LockOptions): Promise<Held> {
  return new Promise((resolve) => {
    let granted = false;
    let markLost: () => void = () => undefined;
    const lost = new Promise<void>((settle) => {
      markLost = settle;
    });
    manager
      .request(name, options, (lock) => {
        granted = lock !== null;
        resolve({ granted, lost });
        // Held until the page goes: this promise never settles.
        return granted ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => {
        // Before the grant: the wait ran out. After it: another tab stole the lock.
        if (granted) markLost();
        else resolve({ granted: false, lost });
      });
  });
}

let appLock: Held | undefined;

export const claimThisTab: TabClaimApi['claimThisTab'] = async (): Promise<TabClaim> => {
  const manager = locks();
  // Without the Web Locks API (an old browser): the page works as a single tab always did.
  if (!manager) return 'claimed';
  const held = await hold(manager, APP_LOCK, { signal: AbortSignal.timeout(UNLOADING_WAIT_MS) });
  if (!held.granted) return 'elsewhere';
  appLock = held;
  await hold(manager, DATA_LOCK, { signal: AbortSignal.timeout(UNLOADING_WAIT_MS) });
  return 'claimed';
};

export const takeOverFromOtherTab: TabClaimApi['takeOverFromOtherTab'] = async () => {
  const manager = locks();
  if (!manager) return;
  appLock = await hold(manager, APP_LOCK, { steal: true });
  await hold(manager, DATA_LOCK, { signal: AbortSignal.timeout(LET_GO_WAIT_MS) });
};

export const whenTakenOver: TabClaimApi['whenTakenOver'] = (onLost) => {
  void appLock?.lost.then(onLost);
};
