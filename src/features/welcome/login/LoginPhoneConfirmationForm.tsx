/*
 * Collects the SMS code and hands it, with the confirmation received from the phone step, to
 * `verifyOtp`. Only the code and a busy flag are kept here. A failure is shown as a banner by
 * `verifyOtp`, and the typed code stays in the field for correction. Success triggers no callback
 * of this form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PhoneConfirmation } from '@/platform/identity';
import { BaseComponents } from '@/ui/components/base';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Colors } from '@/ui/theme';

import { verifyOtp } from './loginOperations';
import { useLoginServices } from './loginServices';
import { LOGIN_TEST_IDS, LOGIN_TEXTS } from './loginTexts';
import { LoginLink } from './LoginLink';

const { Button } = BaseComponents;

export type LoginPhoneConfirmationFormProps = {
  /**
   * Belongs to one sent code, so it has to come from the same request as the SMS the user is
   * reading.
   */
  phoneConfirmationResult: PhoneConfirmation;
  /** Back to the form, to send a code to another number. */
  onAuthSwitch: () => void;
};

/** The code step of a phone log-in: the code from the SMS signs the user in. */
export function LoginPhoneConfirmationForm({
  phoneConfirmationResult,
  onAuthSwitch,
}: LoginPhoneConfirmationFormProps) {
  const services = useLoginServices();
  const [otp, setOtp] = useState('');
  const [busy, setBusy] = useState(false);

  // Busy is cleared in `finally`, so the button stops loading after a refused code as well as
  // after an accepted one, and another try is possible.
  const onSubmit = async () => {
    setBusy(true);
    try {
      await verifyOtp(services, phoneConfirmationResult, otp);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.form}>
      <TextInputCommon
        testID={LOGIN_TEST_IDS.code}
        label={LOGIN_TEXTS.code.label}
        placeholder={LOGIN_TEXTS.code.placeholder}
        value={otp}
        onChangeText={setOtp}
        keyboardType="numeric"
      />
      <View testID={LOGIN_TEST_IDS.codeSubmit} style={styles.submit}>
        <Button
          title={LOGIN_TEXTS.code.submit}
          onPress={() => void onSubmit()}
          disabled={otp === ''}
          loading={busy}
          color={Colors.Black}
        />
      </View>
      <LoginLink
        testID={LOGIN_TEST_IDS.changePhone}
        text={LOGIN_TEXTS.code.changePhone}
        onPress={onAuthSwitch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  submit: { marginTop: 8, marginBottom: 16 },
});
