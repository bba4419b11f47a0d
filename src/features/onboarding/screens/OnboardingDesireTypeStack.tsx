import { Text, View } from 'react-native';

export interface OnboardingDesireTypeStackProps {
  /** The relationship status picked in this run's traits stage; absent when it was not taken. */
  relationshipStatusId?: number;
}

/** Stands in for this screen until the feature is built. */
export function OnboardingDesireTypeStack(_props: OnboardingDesireTypeStackProps) {
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      testID="OnboardingDesireTypeStack"
    >
      <Text>OnboardingDesireTypeStack</Text>
    </View>
  );
}
