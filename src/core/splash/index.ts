export { Splash, SPLASH_TEST_ID } from './Splash';
export { SplashContext, SplashProvider, useSplashContext } from './SplashProvider';
export type { SplashContextValue } from './SplashProvider';
export { TabBarShownWhen } from './TabBarShownWhen';
export { useShowTabBarOnFocus } from './useShowTabBarOnFocus';
export { useTabBarHidingListeners } from './useTabBarHidingListeners';
