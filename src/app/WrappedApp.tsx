import { installNotificationHandlers } from '../notifications/installNotificationHandlers';
import { wrapRoot } from '../platform/errorReporter';
import { store } from '../store/store';
import { setupTelemetry } from '../telemetry/setupTelemetry';
import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';
import { isTestBuild } from './testBuild';
import { RootErrorBoundary } from './RootErrorBoundary';
import { UpdateNotice } from './UpdateNotice';

export { navigationRef } from './navigationRef';

// Before the first screen is drawn: analytics and error reporting, then the notification
// handler and tap listener. The store is created when its module loads.
setupTelemetry();
// Test builds only: the page hooks of the journeys and benchmarks, loaded for them alone.
if (isTestBuild()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./testBuildHooks') as typeof import('./testBuildHooks')).installTestBuildHooks();
}
installNotificationHandlers();

function App() {
  return (
    <RootErrorBoundary>
      <AppProviders store={store}>
        <AppContent />
        <UpdateNotice />
      </AppProviders>
    </RootErrorBoundary>
  );
}

const WrappedApp = wrapRoot(App);
export default WrappedApp;
