/*
 * Draws Apple's native button on iOS and passes the press to the caller; no sign-in starts here.
 */
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

import type { AppleSignInButtonKind, AppleSignInButtonProps } from './types';

/**
 * A full Record, so a kind added without an entry fails to compile.
 */
const BUTTON_TYPES: Record<AppleSignInButtonKind, AppleAuthenticationButtonType> = {
  signIn: AppleAuthenticationButtonType.SIGN_IN,
  signUp: AppleAuthenticationButtonType.SIGN_UP,
};

/** The system's black Sign in with Apple button, full width. */
export function AppleSignInButton({ kind, onPress }: AppleSignInButtonProps) {
  // The radius of 30 is half the height of 60, which rounds the ends fully.
  return (
    <AppleAuthenticationButton
      testID="apple-sign-in-button"
      buttonType={BUTTON_TYPES[kind]}
      buttonStyle={AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={30}
      style={styles.button}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', height: 60 },
});
