/* eslint-disable @typescript-eslint/no-require-imports */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

import { guardEngineDownloads } from './wasmGuard';

// Web only. The player's engine ships with the app: left to itself it downloads it from a public
// CDN at run time, which runs unchecked code and fails offline.
const engineUrl = Asset.fromModule(
  require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
).uri;
setWasmUrl(engineUrl);
// When the shipped copy fails to load, the player retries from that CDN; refused, the view keeps
// its first frame.
guardEngineDownloads(globalThis, engineUrl);
