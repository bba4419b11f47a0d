/**
 * Has the banner's slide and spring-back animations use the native driver.
 */
export const useNativeDriver = true;
