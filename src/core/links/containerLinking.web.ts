import type {
  LinkingOptions,
  NavigationContainerRef,
  ParamListBase,
} from '@react-navigation/native';

import { dispatchLink } from './dispatchLink';

/**
 * In the browser the container would follow the address bar instead of the launch link and
 * the link subscription, so the web build, standing in for a device, drives both itself from
 * the start, as a device's container does when it mounts.
 */
export const CONTAINER_HANDLES_LINKS = false;

export function attachLinking(
  linking: LinkingOptions<ParamListBase>,
  navigation: NavigationContainerRef<ParamListBase>,
): void {
  linking.getInitialURL?.();
  linking.subscribe?.((url) => {
    dispatchLink(navigation, url, linking);
  });
}
