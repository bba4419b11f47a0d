/*
 * Draws the bottom part of the log-in screen: two sentences that each end in a pressable link, and
 * a logo below them. It keeps no state and does not navigate; a press goes straight to the
 * callback passed in by the parent.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { BaseComponents } from '@/ui/components/base';
import { Images } from '@/ui/images';

import { LOGIN_TEST_IDS, LOGIN_TEXTS } from './loginTexts';

const { Paragraph } = BaseComponents;
const { footer } = LOGIN_TEXTS;

export type LoginFooterProps = {
  onPrivacyPress: () => void;
  onTermsPress: () => void;
};

/** The privacy and terms lines with their links, and the product logo. */
export function LoginFooter({ onPrivacyPress, onTermsPress }: LoginFooterProps) {
  // The links are nested Text elements, so they flow and wrap with their sentence. The blank
  // before a link and the full stop after it stay outside, so neither is underlined or pressable.
  return (
    <View style={styles.footer}>
      <Paragraph type={4} style={styles.line}>
        {`${footer.privacy} `}
        <Text
          accessibilityRole="link"
          onPress={onPrivacyPress}
          style={styles.link}
          testID={LOGIN_TEST_IDS.privacyLink}
        >
          {footer.privacyLink}
        </Text>
        .
      </Paragraph>
      <Paragraph type={4} style={styles.line}>
        {`${footer.terms} `}
        <Text
          accessibilityRole="link"
          onPress={onTermsPress}
          style={styles.link}
          testID={LOGIN_TEST_IDS.termsLink}
        >
          {footer.termsLink}
        </Text>
        .
      </Paragraph>
      <Image source={Images.velmoLogo} resizeMode="contain" style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', marginTop: 24 },
  line: { textAlign: 'center', marginBottom: 8 },
  link: { textDecorationLine: 'underline' },
  logo: { width: 135, height: 40, marginTop: 16 },
});
