export * as BaseComponents from './members';

export { BackScreenButton, type BackScreenButtonProps } from './BackScreenButton';
export { Button, DEFAULT_TEXT_COLOR, type ButtonProps, type ButtonSize } from './Button';
export { Card, type CardProps } from './Card';
export { FastImage, type FastImageProps } from './FastImage';
export { Heading, type HeadingProps } from './Heading';
export { Loader, type LoaderProps } from './Loader';
export { Modal, type ModalProps } from './Modal';
export {
  NewOnboardingDescription,
  type NewOnboardingDescriptionProps,
} from './NewOnboardingDescription';
export { NewOnboardingTitle, type NewOnboardingTitleProps } from './NewOnboardingTitle';
export { Paragraph, type ParagraphProps } from './Paragraph';
export { ScrollWrapper, type ScrollWrapperProps } from './ScrollWrapper';
export { SubTitle, type SubTitleProps } from './SubTitle';
export { Title, type TitleProps } from './Title';
export { Toggle, type ToggleProps } from './Toggle';
export type { HeadingType, ParagraphType, TitleType } from './textStyles';
export { BarChart, DonutChart, SemiDonutChart } from '@/ui/charts';
