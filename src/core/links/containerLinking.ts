import type {
  LinkingOptions,
  NavigationContainerRef,
  ParamListBase,
} from '@react-navigation/native';

/** On a device the container reads the launch link and subscribes to links itself. */
export const CONTAINER_HANDLES_LINKS = true;

export function attachLinking(
  _linking: LinkingOptions<ParamListBase>,
  _navigation: NavigationContainerRef<ParamListBase>,
): void {}
