import { registerRootComponent } from 'expo';

import WrappedApp from './src/app/WrappedApp';

registerRootComponent(WrappedApp);
