import { Image as CachingImage, type ImageProps } from 'expo-image';

export type FastImageProps = ImageProps;

/** Image from the caching image view; every property goes through unchanged. */
export function Image(props: FastImageProps) {
  return <CachingImage {...props} />;
}

export { Image as FastImage };
