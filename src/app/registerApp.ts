import { registerRootComponent } from 'expo';

import WrappedApp from './WrappedApp';

// The phone's app host asks for the root component as soon as the bundle has run.
registerRootComponent(WrappedApp);
