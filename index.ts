import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { RootComponent } from './src/core/RootComponent';

// Expo's native shells and the web start the component registered as "main"; the app's own
// name is registered beside it.
AppRegistry.registerComponent('Lovonja', () => RootComponent);
registerRootComponent(RootComponent);
