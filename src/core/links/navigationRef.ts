import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The navigation container's handle; the root component passes it to the container as `ref`. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
