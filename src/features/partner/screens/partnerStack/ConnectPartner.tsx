/*
 * Lets the user connect by sharing their own code or by entering one, on two tabs of a single
 * page. A code in the route parameters decides the tab shown first and is handed on to the entry
 * form; after that the switcher controls the tab. The tab in turn selects the body and the screen
 * event sent to analytics, and the keyboard's state sets the space below the content.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { Switcher } from '@/ui/components/Switcher';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { EnterCode } from './EnterCode';
import { ShareCode } from './ShareCode';

/**
 * The values match the order of the titles given to the switcher: 0 is "SHARE CODE", 1 is "ENTER
 * CODE".
 */
const SHARE = 0;
const ENTER = 1;

/** Connect to your partner: share the own code, or enter the partner's. */
export function ConnectPartner() {
  const navigation = useNavigation();
  const { params } = useRoute() as { params?: { code?: string } };
  // An empty code counts as none, so the page then opens on the share tab.
  const incomingCode = params?.code || undefined;
  // Read on the first render only; a code arriving later doesn't move the user to another tab.
  const [tab, setTab] = useState<0 | 1>(incomingCode ? ENTER : SHARE);
  const [keyboardShown, setKeyboardShown] = useState(false);

  // Sends one event on mount and another on each change of tab, so the two tabs are counted as
  // separate screens.
  useEffect(() => {
    void analyticsService.screen(
      tab === ENTER
        ? ANALYTICS_EVENT_NAMES.CONNECT_TO_PARTNER_ENTER_CODE
        : ANALYTICS_EVENT_NAMES.CONNECT_TO_PARTNER_SHARE_CODE,
    );
  }, [tab]);

  // Registered once per mount; both listeners must be removed, or they would go on setting state
  // for a page that is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The bottom space shrinks from 110 to 20 while the keyboard is up. With "handled", a button
  // pressed at that time reacts to the first tap instead of just closing the keyboard.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: keyboardShown ? 20 : 110 }]}
      testID="ConnectPartner"
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Connect to your partner
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <Feather name="x" size={24} color={Colors.Black} />
        </Pressable>
      </View>
      <Image
        source={Images.invitePartner}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="Two partners"
      />
      <Text style={styles.paragraph}>
        Invite your partner to open your private partner chat together.
      </Text>
      <Switcher
        tabsTittles={['SHARE CODE', 'ENTER CODE']}
        tab={tab}
        onChange={setTab}
        horizontalSpacing={16}
        options={{ letterSpacing: 5 }}
      />
      {tab === SHARE ? <ShareCode /> : <EnterCode incomingCode={incomingCode} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { paddingHorizontal: 24, paddingTop: 24, gap: 16 },
  header: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.InterSemiBold, fontSize: 17, color: Colors.Black },
  close: {
    position: 'absolute',
    right: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Coconut,
  },
  picture: { width: 145.5, height: 135, alignSelf: 'center' },
  paragraph: { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black, textAlign: 'center' },
});
