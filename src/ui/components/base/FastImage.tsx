import { Image as CachingImage, type ImageProps } from 'expo-image';

export type FastImageProps = ImageProps;

/**
 * Image from the caching image view; every property goes through unchanged, except that a
 * picture marked `accessible={false}` without a text gets an empty alt: the image view ignores
 * `accessible` on the web, where an empty alt is what marks a picture decorative.
 */
export function Image(props: FastImageProps) {
  const decorative = props.accessible === false && !props.accessibilityLabel && !props.alt;
  return <CachingImage {...props} alt={decorative ? '' : props.alt} />;
}

export { Image as FastImage };
