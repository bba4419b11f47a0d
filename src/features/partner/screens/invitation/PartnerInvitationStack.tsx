import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { PartnerInvitationRoutes } from '@/config/routes';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import { usePartnerConnectionContext } from '../../holders/PartnerConnectionProvider';
import { PartnerChatPreview } from './PartnerChatPreview';
import { PartnerWaitingRoom } from './PartnerWaitingRoom';
import { usePartnerChannelWatch } from './usePartnerChannelWatch';

const Stack = createNativeStackNavigator();
const sendInviteScreen = lazyScreen(() =>
  import('./PartnerSendInvite').then((m) => m.PartnerSendInvite),
);
const SCREEN_OPTIONS = { headerShown: false, presentation: 'modal' } as const;

/** The Connect tab before a partner: the preview, or the waiting room while an invite is out. */
export function PartnerInvitationStack() {
  const { invitationState, loadingInvitationState } = usePartnerConnectionContext();
  usePartnerChannelWatch();

  // Blank until the state is known, so the waiting room never flashes up.
  if (loadingInvitationState) return <View style={{ flex: 1 }} />;
  const waiting =
    invitationState.isInvitationActive && invitationState.isInvitationAccepted !== true;
  // A new key for a new set: the stack starts again on the set's first screen.
  return waiting ? (
    <Stack.Navigator key="waiting" screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen
        name={PartnerInvitationRoutes.PartnerWaitingRoom}
        component={PartnerWaitingRoom}
      />
    </Stack.Navigator>
  ) : (
    <Stack.Navigator key="preview" screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen
        name={PartnerInvitationRoutes.PartnerChatPreview}
        component={PartnerChatPreview}
      />
      <Stack.Screen
        name={PartnerInvitationRoutes.PartnerSendInvite}
        getComponent={sendInviteScreen}
      />
    </Stack.Navigator>
  );
}
