import { Image as CachingImage, type ImageProps } from 'expo-image';

export type FastImageProps = ImageProps;

/**
 * Image from the caching image view; every property goes through unchanged, except for its
 * text alternative. On the web the image view writes only `accessibilityLabel` into the
 * picture's alt (it drops `alt` once the picture has loaded) and ignores `accessible`: so `alt`
 * is handed on as the label too, and a picture marked `accessible={false}` without a text gets
 * an empty one, which is what marks a picture decorative there.
 */
export function Image(props: FastImageProps) {
  const decorative = props.accessible === false && !props.accessibilityLabel && !props.alt;
  const text = decorative ? '' : (props.accessibilityLabel ?? props.alt);
  return <CachingImage {...props} alt={text} accessibilityLabel={text} />;
}

export { Image as FastImage };
