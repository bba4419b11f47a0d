import * as SplashScreen from 'expo-splash-screen';

/** Android keeps its boot splash over the app until told to hide it. */
export function hideBootSplash(): void {
  SplashScreen.hide();
}
