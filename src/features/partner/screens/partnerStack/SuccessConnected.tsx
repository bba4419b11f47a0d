/*
 * Welcomes the user after a pairing and lists what can be done together and privately. The two
 * lists are constant icon and text pairs drawn by Rows, and the only live data is the partner's
 * name from the context. The user leaves by the cross to the settings screen or by the bottom
 * button to the Connect tab.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeTabsRoutes, ProfileRoutes } from '@/config/routes';
import { usePartnerContext } from '@/core/holders';
import { Heading } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts, hitSlop20 } from '@/ui/theme';

/**
 * Derived from the icon set's own glyph map, so a misspelt icon name in the lists below fails type
 * checking instead of drawing a missing glyph.
 */
type IconName = keyof typeof Feather.glyphMap;

/**
 * The text of each pair also serves as its React key, so no two rows of one list may have the same
 * text.
 */
const TOGETHER: [IconName, string][] = [
  ['message-circle', 'Send private messages'],
  ['share', 'Share your favorite content'],
  ['heart', 'Follow prompts from Velmo'],
  ['settings', 'Disconnect in your settings'],
];
const PRIVATELY: [IconName, string][] = [
  ['map', 'Pursue your journeys'],
  ['activity', 'Track your progress'],
];

function Rows({ rows }: { rows: [IconName, string][] }) {
  // Returns a bare array without a wrapping view. The rows thus become direct children of the
  // scroll content, and its gap of 12 spaces them like the other elements.
  return rows.map(([icon, text]) => (
    <View key={text} style={styles.row}>
      <Feather name={icon} size={22} color={Colors.Black} />
      <Text style={styles.text}>{text}</Text>
    </View>
  ));
}

/** After accepting the partner's code. */
export function SuccessConnected() {
  // Both targets lie outside the partner routes. When this screen is in PartnerStack, which
  // registers neither, React Navigation hands the call to the parent navigators.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { partnerData } = usePartnerContext();
  // The sentence naming the partner is left out when the name is missing or empty, so the user
  // never reads "at undefined"; the rest of the screen does not depend on it.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="SuccessConnected"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={hitSlop20}
        onPress={() => navigation.navigate(ProfileRoutes.Settings)}
        style={styles.close}
      >
        <Feather name="x" size={24} color={Colors.Black} />
      </Pressable>
      <Heading type={2} accessibilityRole="header">
        Success!
      </Heading>
      <Image
        source={Images.connectPartner}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="Two partners connected"
      />
      {partnerData.name ? (
        <Text
          style={styles.text}
        >{`You're connected to your partner at ${partnerData.name}!`}</Text>
      ) : null}
      <Heading type={4}>Together you can</Heading>
      <Rows rows={TOGETHER} />
      <Heading type={4}>Privately you can</Heading>
      <Rows rows={PRIVATELY} />
      <FullButton
        text="Go Start the conversation"
        textStyle={styles.upper}
        color={Colors.Black}
        onPress={() => navigation.navigate(HomeTabsRoutes.Connect)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { padding: 24, gap: 12, paddingBottom: 120 },
  close: { alignSelf: 'flex-end' },
  picture: { width: 220, height: 180, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black },
  upper: { textTransform: 'uppercase' },
});
