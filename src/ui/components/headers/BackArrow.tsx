import { Images } from '@/ui/images';

/** The headers' back arrow: filled only when a colour is given, else the drawing's own. */
export function BackArrow({ fill }: { fill?: string }) {
  const Arrow = Images.ArrowLeft;
  return fill === undefined ? <Arrow /> : <Arrow fill={fill} />;
}
