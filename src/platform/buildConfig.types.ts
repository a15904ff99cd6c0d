import type { Extras } from '../config/extras';

/** What every build-configuration twin offers. */
export interface BuildConfigApi {
  /** The extras embedded in this build. */
  getExtras(): Extras;
  /** The version given to the build, or no value when the build gives none. */
  getAppVersion(): string | undefined;
}
