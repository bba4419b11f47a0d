import LottieView from 'lottie-react-native';

import { animationDocuments } from './animationDocuments';
import type { AnimationViewProps } from './AnimationView';
import './lottiePlayer';

/** The web player with the catalogue's documents, loaded on its own (see AnimationView.web). */
export function AnimationPlayer({ name, ...props }: Omit<AnimationViewProps, 'startsPlayer'>) {
  return <LottieView source={animationDocuments[name]} {...props} />;
}
