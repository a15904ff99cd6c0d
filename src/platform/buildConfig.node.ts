import { extrasFromEnv, type Extras } from '../config/extras';

/** Under Node the extras come straight from the environment, as app.config.ts reads them. */
export function getExtras(): Extras {
  return extrasFromEnv(process.env);
}

export function getAppVersion(): string | undefined {
  return process.env.APP_VERSION || undefined;
}
