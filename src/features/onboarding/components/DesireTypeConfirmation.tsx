/*
 * Shows a closing screen with the given answers on top, a centred title and a button that
 * navigates to the next route. It reads no quiz state itself: the caller supplies the answers as a
 * ready node, along with the texts and the route.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { Colors } from '@/ui/theme';

import { DesireTypeBottomDrawing } from './DesireTypeBottomDrawing';
import { OnBoardingContainer } from './OnBoardingContainer';

/** A quiz's last look at its answers before the result. */
export function DesireTypeConfirmation({
  testID,
  answers,
  title,
  buttonText,
  next,
}: {
  testID: string;
  answers: ReactNode;
  title: string;
  buttonText: string;
  next: string;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The drawing is 4200 wide, so a shift of 2425 leaves 1775 of it to the right of the screen's
  // left edge.
  return (
    <View style={styles.screen} testID={testID}>
      <DesireTypeBottomDrawing fill={Colors.Skin01} shift={2425} />
      <OnBoardingContainer>
        {answers}
        <View style={styles.centred}>
          <Heading type={1} text={title} style={styles.centredText} />
        </View>
        <FullButton
          text={buttonText}
          icon={<Feather name="check" size={20} color={Colors.White} />}
          onPress={() => navigation.navigate(next)}
        />
      </OnBoardingContainer>
    </View>
  );
}

/**
 * The container's content grows to fill the frame, so flexGrow here takes the spare height and
 * pushes the button to the bottom. With long answers there is no spare height and the page scrolls
 * instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  centred: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  centredText: { textAlign: 'center', marginBottom: 12 },
});
