export { Content } from './Content';
export type { FrameProps } from './frameProps';
export { Row } from './Row';
export { SHIMMER_CYCLE_MS, Skeleton, type SkeletonProps } from './Skeleton';
