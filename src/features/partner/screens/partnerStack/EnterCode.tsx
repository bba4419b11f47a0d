/*
 * Takes a partner's code, typed or passed in, and sends it for acceptance. Each non-empty edit is
 * checked with validateCode, and the result drives both the field's error text and the disabled
 * state of the button. A press checks the code again before acceptInvite gets it, together with a
 * callback that opens the success screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PartnerRoutes } from '@/config/routes';
import { FullButton } from '@/ui/components/FullButton';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Colors, Fonts } from '@/ui/theme';

import { useAcceptInvitationContext } from '../../holders/AcceptInvitationContext';
import { validateCode } from '../../validateCode';

export const ENTER_CODE_TAB_INPUT_TEST_ID = 'enter_code_tab_input';

/** The ENTER CODE tab: the partner's code, checked as it is typed, then accepted. */
export function EnterCode({ incomingCode }: { incomingCode?: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { acceptInvite } = useAcceptInvitationContext();
  // The incoming code only seeds the first state; a later change of the prop does not overwrite
  // what the user has typed.
  const [code, setCode] = useState(incomingCode ?? '');
  // Judges a passed-in code on the first draw. "AB 12" starts with the error because of its space,
  // "AB12" starts clean, and a missing or empty code shows no error.
  const [error, setError] = useState(
    () => Boolean(incomingCode) && !validateCode(incomingCode ?? ''),
  );
  const [loading, setLoading] = useState(false);

  const onChangeText = (text: string) => {
    setCode(text);
    // "AB-1" sets the error because of the hyphen and "AB1" clears it. Empty text is not judged.
    if (text !== '') setError(!validateCode(text));
  };

  const connect = async () => {
    // An untouched empty field has no error, so the button is enabled; this guard is what stops
    // that press.
    if (code === '') return;
    setLoading(true);
    try {
      if (validateCode(code)) {
        await acceptInvite(code, () => navigation.navigate(PartnerRoutes.SuccessConnected));
      }
    } finally {
      // Runs whether acceptInvite resolves or throws, so the button cannot stay in its loading
      // state.
      setLoading(false);
    }
  };

  return (
    <View style={styles.view}>
      <Text style={styles.text}>Input your partner’s code</Text>
      <TextInputCommon
        testID={ENTER_CODE_TAB_INPUT_TEST_ID}
        label="Partner Code"
        placeholder="Enter your partner’s code"
        value={code}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        error={error}
        errorMessage="Invalid code"
      />
      <FullButton
        text="CONNECT MY ACCOUNT"
        color={Colors.Black}
        textColor={Colors.White}
        disabled={error}
        loading={loading}
        onPress={() => void connect()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 16, paddingTop: 16 },
  text: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black, textAlign: 'center' },
});
