/* eslint-disable @typescript-eslint/no-require-imports */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

// Web only. The player's engine ships with the app: left to itself it downloads it from a public
// CDN at run time, which runs unchecked code and fails offline.
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);
