import { registerRootComponent } from 'expo';

import { KovFoundationApp } from './src/app/app';

registerRootComponent(KovFoundationApp);
