/*
 * Offers the user's own code in two ways: copying it here, or going on to the TextMyCode screen.
 * The code and both loading flags come from the partner connection context; this component only
 * remembers whether to show the code and whether it was copied. Copying first waits for
 * sendInvite, and only then tracks the event and reveals the code.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES, ANALYTICS_PARTNER_CONNECTED_FROM } from '@/config/analyticsEvents';
import { PartnerRoutes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { clipboard } from '@/platform/clipboard';
import { Button } from '@/ui/components/base';
import { Colors, Fonts, isIos } from '@/ui/theme';

import { usePartnerConnectionContext } from '../../holders/PartnerConnectionProvider';

/** The SHARE CODE tab: copy the code, or go on to text it. */
export function ShareCode() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { codeToShare, sendInvite, loadingSendCode, loadingCode } = usePartnerConnectionContext();
  // A wish to show the code, not proof that there is one. The render also checks codeToShare, so a
  // true flag with no code draws nothing.
  const [codeShown, setCodeShown] = useState(false);
  const [copied, setCopied] = useState(false);

  const copy = async () => {
    // Without a code the press does nothing: no invite is sent and no event is tracked.
    if (!codeToShare) return;
    try {
      // Awaited before the rest, so that an invite that fails is neither counted in analytics nor
      // shown to the user.
      await sendInvite();
    } catch {
      return; // nothing copied, nothing shown
    }
    // Not awaited, so the code appears without waiting for the tracking call.
    void analyticsService.track(ANALYTICS_EVENT_NAMES.PARTNER_INVITED, {
      from: ANALYTICS_PARTNER_CONNECTED_FROM.SETTINGS_COPY,
    });
    setCodeShown(true);
    await clipboard.setString(codeToShare).catch(() => undefined);
    // Nothing sets this back to false, so the title stays "COPIED!" while the tab is mounted. The
    // button still works, and another press runs the whole sequence again.
    setCopied(true);
  };

  return (
    <View style={styles.view}>
      <Text style={styles.text}>Share your code with your partner</Text>
      {codeShown && codeToShare ? (
        <Text style={styles.code} accessibilityLabel={`Your code ${codeToShare}`}>
          {codeToShare}
        </Text>
      ) : null}
      <Button
        title={copied ? 'COPIED!' : 'GENERATE & COPY CODE'}
        color={Colors.Transparent}
        textColor={Colors.Black}
        style={styles.outlined}
        textStyle={styles.outlinedText}
        onPress={() => void copy()}
      />
      <Button
        title="GENERATE & SHARE CODE"
        color={Colors.Black}
        loading={loadingSendCode || loadingCode}
        onPress={() => {
          // Set before leaving, so the code is visible if the user comes back to this tab while it
          // is still mounted.
          setCodeShown(true);
          navigation.navigate(PartnerRoutes.TextMyCode);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 16, paddingTop: 16 },
  text: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black, textAlign: 'center' },
  code: {
    fontFamily: Fonts.Inter,
    fontSize: 42,
    lineHeight: 53,
    fontWeight: isIos ? '900' : '600',
    color: Colors.Black,
    textAlign: 'center',
  },
  outlined: { borderWidth: 1, borderColor: Colors.Black, borderRadius: 30 },
  outlinedText: { letterSpacing: 2 },
});
