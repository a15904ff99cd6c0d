import { registerRootComponent } from 'expo';

// Opens the local database first. Its worker starts, and takes its first message, only when this
// page's thread is free between two tasks; so the app is loaded in two steps with such a pause
// after each, and SQLite loads and opens in the worker while the rest of the app loads and runs.
import '../database/Database';

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function start(): Promise<void> {
  await pause();
  await import('./startupServices');
  await pause();
  const { default: WrappedApp } = await import('./WrappedApp');
  registerRootComponent(WrappedApp);
}

start().catch((error: unknown) => console.error('[registerApp] Could not load the app:', error));
