/*
 * Renders a full-screen request for notification permission that leads to the exercise pick
 * whatever the user chooses. The main button asks for the permission, waits for the answer,
 * reports it to analytics and then navigates. The close button navigates straight away, with no
 * request and no event.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANALYTICS_EVENT_NAMES, ANALYTICS_PUSH_ENABLED_FROM } from '@/config/analyticsEvents';
import { OnboardingDesireTypeRoutes as Routes } from '@/config/routes';
import { requestNotificationPermission } from '@/core/permissions';
import { useAnalytics } from '@/features/prompts';
import { Button, Heading } from '@/ui/components/base';
import { Images } from '@/ui/images';
import { Colors, Fonts, isIos } from '@/ui/theme';

/**
 * The close text is never drawn; it is the accessibility label of the button that shows just an
 * icon.
 */
export const PUSH_TEXTS = {
  title: 'Let’s do this right!',
  description:
    'Using Velmo without turning notifications on is like having sex without foreplay. (Hint: we don’t recommend it.)',
  button: 'TURN ON NOTIFICATIONS',
  close: 'Close',
} as const;

/** Asks for push permission at the start of the stage on iOS, then offers the exercises. */
export function OnboardingPushPermissions() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const analytics = useAnalytics();
  const { top } = useSafeAreaInsets();

  // The answer is awaited first, because both analytics calls depend on it and the move to the
  // next screen should come after the user has decided.
  const turnOn = async () => {
    const granted = await requestNotificationPermission();
    // The stored property is refreshed before the event is tracked, and both take their value from
    // the same answer.
    analytics.refreshAnalyticsData({ push_notification_enabled: granted });
    // A refusal is tracked too, under its own event name, with the same onboarding origin.
    analytics.trackEvent(
      granted
        ? ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_ENABLED
        : ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_DISABLED,
      { from: ANALYTICS_PUSH_ENABLED_FROM.ONBOARDING },
    );
    // granted is not checked here: a refusal does not hold the user back.
    navigation.navigate(Routes.OnboardingPickExercise);
  };

  return (
    <View style={styles.screen} testID={Routes.OnboardingPushPermissions}>
      <View pointerEvents="none" style={styles.bottomRight}>
        <Images.NotificationsPromptBottomImage />
      </View>
      <Image source={Images.bigYellowMoon} style={styles.moon} resizeMode="contain" />
      <Image source={Images.greenBall} style={styles.ball} resizeMode="contain" />
      {isIos ? (
        <Image source={Images.collageFeet} style={styles.feet} resizeMode="contain" />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PUSH_TEXTS.close}
        onPress={() => navigation.navigate(Routes.OnboardingPickExercise)}
        style={[styles.close, { top: top + 24 }]}
      >
        <Feather name="x" size={24} color={Colors.Black} />
      </Pressable>
      <View style={styles.centre}>
        <Heading type={3} text={PUSH_TEXTS.title} style={styles.text} />
        <Heading type={5} text={PUSH_TEXTS.description} style={[styles.text, styles.description]} />
        <Button
          size="larger"
          title={PUSH_TEXTS.button}
          color={Colors.Red}
          textColor={Colors.Black}
          onPress={() => void turnOn()}
        />
      </View>
    </View>
  );
}

/**
 * The pictures are positioned absolutely, outside the layout flow. centre fills the screen with
 * zIndex 1, so it sits above them, and close needs zIndex 2 to stay above centre and receive its
 * presses. Its top is set in the component from the safe-area inset: an inset of 47 places it at
 * 71.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, zIndex: 1 },
  text: { textAlign: 'center', marginBottom: 16 },
  description: { fontSize: 16, lineHeight: 23, fontFamily: Fonts.GTRegular, marginBottom: 32 },
  close: {
    position: 'absolute',
    right: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  bottomRight: { position: 'absolute', right: 0, bottom: 0 },
  moon: { position: 'absolute', top: -420, left: -100, width: 571, height: 593 },
  ball: { position: 'absolute', right: 0, bottom: 200, width: 80, height: 80 },
  feet: { position: 'absolute', bottom: -60, left: -120, width: 688, height: 319 },
});
