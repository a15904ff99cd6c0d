import type { AppLeavingApi, AppLeavingListener } from './appLeaving.types';

export type { AppLeavingListener } from './appLeaving.types';

// Under Node nothing leaves the foreground by itself: tests call `leaveAppForTests`.
const listeners = new Set<AppLeavingListener>();

export const onAppLeaving: AppLeavingApi['onAppLeaving'] = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Test control: tells every listener that the app leaves the foreground. */
export function leaveAppForTests(): void {
  for (const listener of [...listeners]) listener();
}
