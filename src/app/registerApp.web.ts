import { registerRootComponent } from 'expo';
import { createElement } from 'react';

// Opens the local database first. Its worker starts, and takes its first message, only when this
// page's thread is free between two tasks; so the app is loaded in two steps with such a pause
// after each, and SQLite loads and opens in the worker while the rest of the app loads and runs.
import '../database/Database';

import { reloadApp } from '../platform/reloadApp';
import { RootErrorScreen } from './RootErrorScreen';

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function start(): Promise<void> {
  await pause();
  await import('./startupServices');
  await pause();
  const { default: WrappedApp } = await import('./WrappedApp');
  registerRootComponent(WrappedApp);
}

// The app's own parts failed to arrive (offline, or a new deployment removed them): the page
// says so and offers to reload, instead of staying blank.
start().catch((error: unknown) => {
  console.error('[registerApp] Could not load the app:', error);
  registerRootComponent(() => createElement(RootErrorScreen, { error, onReload: reloadApp }));
});
