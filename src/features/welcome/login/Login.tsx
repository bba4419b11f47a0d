/*
 * Shows the log-in and sign-up screen: a backdrop behind a scrolling column of heading, form and
 * footer. Two pieces of state decide the content: the mode, which sets the heading and is passed
 * to the form, and the phone confirmation, which puts the code step in the form's place while it
 * is set. The form hands the confirmation up, and the code step clears it to bring the form back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthRoutes } from '@/config/routes';
import type { AuthStackParamList } from '@/features/welcome/authNavigation';
import type { PhoneConfirmation } from '@/platform/identity';
import { BaseComponents } from '@/ui/components/base';
import { Colors, getBottomSpace, getTopSpace } from '@/ui/theme';

import { LoginBackdrop } from './LoginBackdrop';
import { LoginFooter } from './LoginFooter';
import { LoginForm } from './LoginForm';
import { LoginPhoneConfirmationForm } from './LoginPhoneConfirmationForm';
import { LOGIN_TEST_IDS, LOGIN_TEXTS } from './loginTexts';
import { useKeyboardClearance } from './useKeyboardClearance';

const { Heading } = BaseComponents;

export type LoginProps = NativeStackScreenProps<AuthStackParamList, typeof AuthRoutes.Login>;

const KEYBOARD_CLEARANCE = 200;
const BOTTOM_MARGIN = 48;

/**
 * Log-in and sign-up. It never switches to the signed-in app itself: the auth listener does
 * that once the identity service reports the user, which removes this screen.
 */
export function Login({ navigation, route }: LoginProps) {
  // Without params, or with a flag left out, the screen starts in log-in mode with e-mail input.
  const { isUserSigningUp = false, isSigninWithPhone = false } = route.params ?? {};
  // The route's flag is only the starting value; later changes to the params do not alter the
  // mode.
  const [signingUp, setSigningUp] = useState(isUserSigningUp);
  // Null means that no code is awaited. Setting it unmounts the form, so whatever the form keeps
  // in its own state is lost.
  const [confirmation, setConfirmation] = useState<PhoneConfirmation | null>(null);
  const scroll = useRef<ScrollView>(null);
  // The hook gets the same ref as the ScrollView below. The height it returns is added to the
  // bottom padding, which makes room to scroll the column above the keyboard.
  const { keyboardHeight, onScroll } = useKeyboardClearance(scroll, KEYBOARD_CLEARANCE);

  return (
    <View testID={LOGIN_TEST_IDS.screen} style={styles.screen}>
      <LoginBackdrop />
      <ScrollView
        ref={scroll}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: getBottomSpace(BOTTOM_MARGIN, true) + keyboardHeight },
        ]}
      >
        <Heading
          type={6}
          testID={LOGIN_TEST_IDS.heading}
          accessibilityRole="header"
          style={styles.heading}
          text={signingUp ? LOGIN_TEXTS.heading.signUp : LOGIN_TEXTS.heading.logIn}
        />
        {confirmation ? (
          <LoginPhoneConfirmationForm
            phoneConfirmationResult={confirmation}
            onAuthSwitch={() => setConfirmation(null)}
          />
        ) : (
          <LoginForm
            isUserSignedUp={!signingUp}
            isSigninWithPhone={isSigninWithPhone}
            onSignInWithPhoneNumber={setConfirmation}
            onToggleLoginSignup={() => setSigningUp((current) => !current)}
          />
        )}
        <LoginFooter
          onPrivacyPress={() => navigation.navigate(AuthRoutes.Privacy)}
          onTermsPress={() => navigation.navigate(AuthRoutes.TermsOfUse)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the height while longer content can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: getTopSpace(160) },
  heading: { textAlign: 'center', marginBottom: 24 },
});
