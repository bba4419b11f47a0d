/*
 * Holds the Connect tab's native stack, whose first screen depends on whether the partner data
 * carries a partner id. The chat screen's header reaches out of the stack: one button asks the
 * chat context for the next prompts, the other opens ChatMenuModal through a ref. The two
 * confirmation sheets take their visibility from the partner connection context and, like the
 * menu, are siblings of the navigator, so they outlast a change of screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectRoutes } from '@/config/routes';
import { usePartnerContext } from '@/core/holders';
import { useShowTabBarOnFocus } from '@/core/splash';
import {
  PartnerConnectedModal,
  PartnerInviteSentModal,
} from '@/features/partner/components/PartnerConnectionSheets';
import { usePartnerConnectionContext } from '@/features/partner/holders/PartnerConnectionProvider';
import { PartnerInvitationStack } from '@/features/partner/screens/invitation/PartnerInvitationStack';
import { Colors } from '@/ui/theme';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import { ChatHeader } from '@/features/chat/components/ChatHeader';
import { ChatMenuModal, type ChatMenuHandle } from '@/features/chat/components/menu/ChatMenuModal';
import { useChatContext } from '@/features/chat/holders/ChatProvider';
import { Connect } from '@/features/chat/screens/Connect';

/**
 * Created at module level: a navigator made during render would be a new component type each time
 * and would remount its screens.
 */
const Stack = createNativeStackNavigator();

/**
 * The dynamic import yields the module object, so then picks the named component out of it. The
 * getter is made once, so each render passes the navigator the same function.
 */
const changePromptBaseScreen = lazyScreen(() =>
  import('@/features/chat/screens/journeys/ChangePromptBase').then((m) => m.ChangePromptBase),
);
const swapJourneyDetailScreen = lazyScreen(() =>
  import('@/features/chat/screens/journeys/SwapJourneyDetail').then((m) => m.SwapJourneyDetail),
);
const questionLibraryScreen = lazyScreen(() =>
  import('@/features/chat/screens/QuestionLibrary').then((m) => m.QuestionLibrary),
);
const questionSeriesDetailScreen = lazyScreen(() =>
  import('@/features/chat/screens/QuestionSeriesDetail').then((m) => m.QuestionSeriesDetail),
);

/**
 * The Connect tab: the invitation screens while there is no partner, the chat once the
 * partner's id arrives; the confirmation sheets are drawn over every screen of the tab.
 */
export function ConnectStack() {
  useShowTabBarOnFocus();
  const { partnerData } = usePartnerContext();
  const { sendNextPrompts } = useChatContext();
  const { isInviteSentModalVisible, isPartnerConnectedModalVisible } =
    usePartnerConnectionContext();
  // Null, undefined and 0 count as unpaired. When this turns true, the invitation screen leaves
  // the navigator and Connect takes its place, with no navigate call needed.
  const paired = Boolean(partnerData.partnerId);
  const chatMenu = useRef<ChatMenuHandle>(null);

  return (
    <View style={styles.stack} testID="ConnectStack">
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {paired ? (
          <Stack.Screen
            name={ConnectRoutes.Connect}
            component={Connect}
            options={{
              headerShown: true,
              headerShadowVisible: false,
              headerStyle: { backgroundColor: Colors.Coconut },
              // The ref is read at press time, as it is still null during the first render, before
              // the modal has mounted. sendNextPrompts may be absent from the context, in which
              // case the press does nothing.
              header: () => (
                <ChatHeader
                  onDemandPress={() => void sendNextPrompts?.()}
                  onMenuPress={() => chatMenu.current?.openMenu()}
                />
              ),
            }}
          />
        ) : (
          <Stack.Screen name={ConnectRoutes.PartnerInvitation} component={PartnerInvitationStack} />
        )}
        <Stack.Screen name={ConnectRoutes.ChangePromptBase} getComponent={changePromptBaseScreen} />
        <Stack.Screen
          name={ConnectRoutes.SwapJourneyDetail}
          getComponent={swapJourneyDetailScreen}
        />
        <Stack.Screen name={ConnectRoutes.QuestionLibrary} getComponent={questionLibraryScreen} />
        <Stack.Screen
          name={ConnectRoutes.QuestionSeriesDetail}
          getComponent={questionSeriesDetailScreen}
        />
      </Stack.Navigator>
      <PartnerInviteSentModal open={isInviteSentModalVisible} />
      <PartnerConnectedModal open={isPartnerConnectedModalVisible} />
      <ChatMenuModal ref={chatMenu} />
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
