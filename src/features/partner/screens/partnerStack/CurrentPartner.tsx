/*
 * Shows the connected partner's name and lets the user end the pairing after a confirmation.
 * Pressing DISCONNECT only opens the dialog; its confirm callback runs the delete mutation. Local
 * chat and partner state is cleared only once that mutation has resolved, so a failed request
 * leaves everything as it was. A spinner replaces the view while the request runs.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePartnerContext } from '@/core/holders';
import { useChatContext, useQuestionAnswerContext } from '@/features/chat';
import { useApolloClient } from '@apollo/client/react';
import { FullButton } from '@/ui/components/FullButton';
import { IsLoading } from '@/ui/components/states';
import { Colors, Fonts } from '@/ui/theme';

import { confirmStep } from '../../components/confirm/confirmStep';
import { partnerMutations } from '../../documents/partnerMutations';

/** The connected partner, and the one way to end the pairing. */
export function CurrentPartner() {
  const client = useApolloClient();
  const { partnerData, resetPartnerData } = usePartnerContext();
  const { resetSendbirdChatState } = useChatContext();
  const { clearChannelQuestion } = useQuestionAnswerContext();
  const [removing, setRemoving] = useState(false);

  const remove = async () => {
    // Read once before the await, so the guard and the mutation use the same id. Without an id
    // there is nothing to delete, and the press ends with no spinner.
    const invitationId = partnerData.invitationId;
    if (!invitationId) return;
    setRemoving(true);
    try {
      await client.mutate({
        mutation: partnerMutations.DELETE_PARTNER,
        variables: { invitationId },
      });
    } catch {
      // The pairing stands; the screen shows the partner again.
      setRemoving(false);
      // Leaving here skips the three clean-up calls below, which must run only for a pairing that
      // was really deleted.
      return;
    }
    // While the record still names the partner, so the partner's answers go too.
    clearChannelQuestion();
    // The context may offer no reset function; the optional call then does nothing and the
    // clean-up carries on.
    resetSendbirdChatState?.();
    resetPartnerData();
  };

  const disconnect = () =>
    confirmStep({
      title: '',
      message: 'Are you sure you want remove your partner?',
      onConfirm: () => void remove(),
    });

  // After a successful delete the flag stays true, so the DISCONNECT button does not come back
  // while this component is still mounted.
  if (removing) return <IsLoading />;
  return (
    <View style={styles.block}>
      <Text style={styles.text}>
        {`You are currently connected to the user ${partnerData.name ?? partnerData.username ?? ''}`}
      </Text>
      <FullButton
        text="DISCONNECT"
        color={Colors.Black}
        textColor={Colors.White}
        onPress={disconnect}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 24, paddingTop: 24 },
  text: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black, textAlign: 'center' },
});
