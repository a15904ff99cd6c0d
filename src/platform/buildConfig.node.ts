import { extrasFromEnv } from '../config/extras';
import type { BuildConfigApi } from './buildConfig.types';

/** Under Node the extras come straight from the environment, as app.config.ts reads them. */
export const getExtras: BuildConfigApi['getExtras'] = () => extrasFromEnv(process.env);

export const getAppVersion: BuildConfigApi['getAppVersion'] = () =>
  process.env.APP_VERSION || undefined;
