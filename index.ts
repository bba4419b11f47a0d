// First, before React DOM loads.
import '@/app/reactDevtoolsHook';

// Expo's globals and its async require, before any other module runs: modules load when first
// used, so the named import alone would load it only at its call below.
// eslint-disable-next-line import/no-duplicates
import 'expo';
// eslint-disable-next-line import/no-duplicates
import { registerRootComponent } from 'expo';
// Sets up how pictures resolve, before any module that draws one (modules load when first used).
import 'expo-asset';
import { AppRegistry } from 'react-native';

import { playbackService } from '@/app/playbackService';
import { RootComponent } from '@/app/RootComponent';
import { startProcess } from '@/app/startProcess';
import { appInfo } from '@/config/appInfo';
import { installBackgroundHandlers } from '@/core/push';
import { audioPlayer } from '@/platform/audioPlayer';

startProcess();
installBackgroundHandlers();
// Native builds look the root component up by the app's own name; the Expo runtime
// (and the web build) starts the one registered by registerRootComponent.
AppRegistry.registerComponent(appInfo.name, () => RootComponent);
registerRootComponent(RootComponent);
audioPlayer.registerPlaybackService(playbackService);
