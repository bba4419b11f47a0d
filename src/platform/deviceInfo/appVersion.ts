import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The native build's version, else the app config's (the web build has no native version). */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}
