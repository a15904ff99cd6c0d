import { getAppVersion, getExtras } from '../platform/buildConfig';
import {
  initErrorReporter,
  sendException,
  type ErrorReportContext,
} from '../platform/errorReporter';
import { afterFirstFrame } from './afterFirstFrame';

/** Reports held while the client is still starting; more than this are dropped. */
export const MAX_PENDING_REPORTS = 20;

type State = 'waiting' | 'starting' | 'up' | 'off';

let state: State = 'waiting';
let pending: [unknown, ErrorReportContext][] = [];

function flush(): void {
  const held = pending;
  pending = [];
  for (const [error, context] of held) captureException(error, context);
}

/**
 * Starts the error-reporting client once, after the first frame, so it never delays the first
 * paint. With no DSN configured nothing is loaded or sent. Reports made before the client is up
 * (a start-up failure included) are held and sent once it is.
 */
export function initErrorReporting(): void {
  if (state !== 'waiting') return;
  const dsn = getExtras().sentryDsn;
  if (!dsn) {
    state = 'off';
    pending = [];
    return;
  }
  state = 'starting';
  afterFirstFrame(() => {
    Promise.resolve()
      .then(() => initErrorReporter({ dsn, release: getAppVersion() ?? 'unknown' }))
      .then(
        () => {
          state = 'up';
          flush();
        },
        (error: unknown) => {
          state = 'off';
          pending = [];
          console.warn('[errorReporting] Could not start error reporting:', error);
        },
      );
  });
}

/** Hands an error and its context (tags with `type`) to the client. Never throws. */
export function captureException(error: unknown, context: ErrorReportContext): void {
  try {
    if (state === 'up') sendException(error, context);
    else if (state !== 'off' && pending.length < MAX_PENDING_REPORTS)
      pending.push([error, context]);
  } catch {
    // Reporting must never disturb the app.
  }
}
