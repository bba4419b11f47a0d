/* Members of `BaseComponents`, by export name. */
export { ScrollWrapper } from './ScrollWrapper';
export { Title } from './Title';
export { Heading } from './Heading';
export { Paragraph } from './Paragraph';
export { SubTitle } from './SubTitle';
export { NewOnboardingTitle } from './NewOnboardingTitle';
export { NewOnboardingDescription } from './NewOnboardingDescription';
export { Card } from './Card';
export { BackScreenButton } from './BackScreenButton';
export { Button } from './Button';
export { Loader } from './Loader';
export { Toggle } from './Toggle';
export { FastImage } from './FastImage';
export { BarChart, DonutChart, SemiDonutChart } from '@/ui/charts';
