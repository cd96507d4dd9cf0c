import { registerRootComponent } from 'expo';

import { RootComponent } from './src/core/RootComponent';

registerRootComponent(RootComponent);
