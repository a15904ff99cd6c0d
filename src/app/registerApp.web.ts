import { registerRootComponent } from 'expo';
import { createElement, useState, type ComponentType } from 'react';

import { reloadApp } from '../platform/reloadApp';
import { claimThisTab, takeOverFromOtherTab, whenTakenOver } from '../platform/tabClaim';
import { OtherTabScreen } from './OtherTabScreen';
import { RootErrorScreen } from './RootErrorScreen';

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Loads the app once this page holds its data. The local database opens first: its worker
 * starts, and takes its first message, only when this page's thread is free between two tasks;
 * so the app is loaded in steps with such a pause after each, and SQLite loads and opens in the
 * worker while the rest of the app loads.
 */
async function loadApp(): Promise<ComponentType> {
  await import('../database/Database');
  await pause();
  await import('./startupServices');
  await pause();
  const { default: WrappedApp } = await import('./WrappedApp');
  // When another tab takes the app over, this page lets go of the data (its database closed,
  // its last list changes written as it unloads) and loads again, to say where the app is.
  whenTakenOver(reloadApp);
  return WrappedApp;
}

/**
 * A second tab of the app: the browser lets one page at a time hold the database, and two pages
 * writing the lists would write over each other's changes. It says so, and starts the app here
 * once the person chooses to and the other tab has let go.
 */
function OtherTabGate() {
  const [App, setApp] = useState<ComponentType | null>(null);
  if (App) return createElement(App);
  return createElement(OtherTabScreen, {
    onUseHere: async () => {
      await takeOverFromOtherTab();
      const loaded = await loadApp();
      setApp(() => loaded);
    },
  });
}

async function start(): Promise<void> {
  if ((await claimThisTab()) === 'elsewhere') {
    registerRootComponent(OtherTabGate);
    return;
  }
  registerRootComponent(await loadApp());
}

// The app's own parts failed to arrive (offline, or a new deployment removed them): the page
// says so and offers to reload, instead of staying blank.
start().catch((error: unknown) => {
  console.error('[registerApp] Could not load the app:', error);
  registerRootComponent(() => createElement(RootErrorScreen, { error, onReload: reloadApp }));
});
