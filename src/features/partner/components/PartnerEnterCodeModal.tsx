/*
 * Draws the sheet where a user types a partner's code and submits it. Whether it is open comes
 * from the accept-invitation context, while the text, its verdict and the busy state are held
 * here. Each edit that leaves text is checked on the spot; the button hands the text to the
 * context's acceptInvite, which checks it again, tells the user of a refusal and closes the sheet
 * once the pairing is made.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FullButton } from '@/ui/components/FullButton';
import { SwiperModal } from '@/ui/components/SwiperModal';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Colors, Fonts } from '@/ui/theme';

import { useAcceptInvitationContext } from '../holders/AcceptInvitationContext';
import { useTraitsStage } from '../holders/TraitsStageContext';
import { validateCode } from '../validateCode';

export const ENTER_CODE_INPUT_TEST_ID = 'enter_code_sheet_input';

/**
 * The enter-code sheet over any signed-in screen. From its first opening on it stays mounted
 * while closed, so the typed code is still there when it opens again.
 */
export function PartnerEnterCodeModal() {
  const { showEnterCodeModal, closeEnterCodeModal, acceptInvite } = useAcceptInvitationContext();
  // Accepting a partner during onboarding also ends its traits stage.
  const { completed: isOnboardingTraitsCompleted, finish: handleFinishTraits } = useTraitsStage();
  const [code, setCode] = useState('');
  // False before the first edit, so the button starts enabled; acceptInvite repeats the check
  // before anything is sent.
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(false);

  const onChangeText = (text: string) => {
    setCode(text);
    // An emptied field keeps the last verdict.
    if (text !== '') setError(!validateCode(text));
  };

  const connect = async () => {
    // Stays true until acceptInvite ends, which is after the connected confirmation and the chat
    // reminder, not just after the server's answer.
    setLoading(true);
    try {
      // The finish step runs after the server has accepted and before the sheet closes. A refused
      // code resolves normally, its toast already shown, so it does not arrive here as an error.
      await acceptInvite(code, isOnboardingTraitsCompleted ? undefined : handleFinishTraits);
    } finally {
      setLoading(false);
    }
  };

  return (
    <SwiperModal open={showEnterCodeModal} onClose={closeEnterCodeModal}>
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Enter code
        </Text>
        <Text style={styles.text}>
          Paste the code you received from your partner to start your journey.
        </Text>
        <TextInputCommon
          testID={ENTER_CODE_INPUT_TEST_ID}
          placeholder="Enter partner code"
          value={code}
          onChangeText={onChangeText}
          autoCapitalize="none"
          autoCorrect={false}
          error={error}
          errorMessage="Invalid code"
          style={styles.input}
          textInputStyle={styles.centred}
        />
        <FullButton
          text="Connect my account"
          textStyle={styles.buttonText}
          disabled={error}
          loading={loading}
          onPress={() => void connect()}
        />
      </View>
    </SwiperModal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  title: { fontFamily: Fonts.GTMedium, fontSize: 28, color: Colors.Black, textAlign: 'center' },
  text: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    color: Colors.Black,
    textAlign: 'center',
  },
  input: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  buttonText: { fontSize: 15, textTransform: 'uppercase' },
});
