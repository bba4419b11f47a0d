/*
 * Shows a modal menu whose visibility is kept here and switched on from outside through a ref.
 * Both actions close the menu first and then pass the work on, the swap to navigation and the
 * prompt switch to the chat context. The switch takes its label and the value it asks for from the
 * same context flag, so the two agree within a render.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Modal } from '@/ui/components/base';

import { ConnectRoutes, HomeTabsRoutes } from '@/config/routes';
import { Colors, Fonts, Shadows } from '@/ui/theme';

import { useChatContext } from '../../holders/ChatProvider';

/**
 * What the parent gets through the ref; closing this way runs neither of the menu's actions.
 */
export type ChatMenuHandle = { openMenu: () => void; closeMenu: () => void };

export const CHAT_MENU_TEXTS = {
  swap: 'SWAP CHAT JOURNEY',
  pause: 'PAUSE PROMPTS',
  unpause: 'UNPAUSE PROMPTS',
} as const;

/** The chat's menu: swap the chat journey, or pause and unpause the automatic prompts. */
export function ChatMenuModal({ ref }: { ref?: Ref<ChatMenuHandle> }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Without a value in the context the prompts count as off, so the button reads UNPAUSE PROMPTS
  // and a press asks for true.
  const { isAutomaticPromptsEnabled = false, changePromptsState } = useChatContext();
  const [visible, setVisible] = useState(false);

  useImperativeHandle(
    ref,
    () => ({ openMenu: () => setVisible(true), closeMenu: () => setVisible(false) }),
    [],
  );

  const close = () => setVisible(false);
  // Navigating does not reset the visible state, and this component can stay mounted behind
  // another tab, so the menu has to be closed explicitly.
  const swapJourney = () => {
    close();
    // The menu sits beside the tab's stack, so the picker is reached through the tab.
    navigation.navigate(HomeTabsRoutes.Connect, { screen: ConnectRoutes.ChangePromptBase });
  };
  // With prompts on, the label is PAUSE PROMPTS and false is passed. The call is not awaited, so
  // the menu closes without waiting for the result; if the context offers no function, closing is
  // all that happens.
  const switchPrompts = () => {
    close();
    // The label the user pressed is the state wanted; the holder flips only when needed.
    void changePromptsState?.(!isAutomaticPromptsEnabled);
  };

  // onRequestClose handles the Android back button, which does not go through the Pressable.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      {/* The whole modal closes on a touch; the buttons take their own. */}
      <Pressable accessible={false} onPress={close} style={styles.layer} testID="chat-menu">
        <View style={styles.sheet} testID="chat-menu-sheet">
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={close}
            style={styles.close}
          >
            <Feather name="x" size={24} color={Colors.Black} />
          </TouchableOpacity>
          <View style={styles.buttons}>
            <MenuButton label={CHAT_MENU_TEXTS.swap} onPress={swapJourney} />
            <MenuButton
              label={isAutomaticPromptsEnabled ? CHAT_MENU_TEXTS.pause : CHAT_MENU_TEXTS.unpause}
              onPress={switchPrompts}
            />
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

function MenuButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.pill}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The close button lies outside the flow of the sheet and ends at 12 + 48 = 60 from the top, so
 * the margin of 75 keeps the pills below it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Colors.TransparentBlack, alignItems: 'center' },
  sheet: {
    marginTop: 50,
    width: '85%',
    height: '32%',
    borderRadius: 36,
    backgroundColor: Colors.Coconut,
    alignItems: 'center',
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: Shadows.Box_11,
  },
  buttons: { marginTop: 75, gap: 20 },
  pill: {
    height: 60,
    minWidth: 250,
    paddingHorizontal: 24,
    borderRadius: 40,
    backgroundColor: Colors.Black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: Fonts.Andes, fontSize: 15, letterSpacing: 1.5, color: Colors.White },
});
