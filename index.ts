import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { appInfo } from '@/config/appInfo';

// Native builds look the root component up by the app's own name; the Expo runtime
// (and the web build) starts the one registered by registerRootComponent.
AppRegistry.registerComponent(appInfo.name, () => App);
registerRootComponent(App);
