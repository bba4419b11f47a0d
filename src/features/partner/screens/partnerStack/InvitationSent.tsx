/*
 * Confirms that an invitation went out and offers two ways on. The close cross and DONE share one
 * handler that leads to the settings screen, while the second button opens a learning unit with
 * conversation tips. The screen holds no state and loads nothing itself; it only navigates.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { PartnerRoutes, ProfileRoutes } from '@/config/routes';
import { useUnitNavigation } from '@/features/learning';
import { Heading } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

/**
 * Used twice in the same call, as the unit to open and as the unitId parameter, so both must keep
 * the same value.
 */
export const CONVERSATION_UNIT = 237;

/** After a text with the code went out. */
export function InvitationSent() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { navigateToUnit } = useUnitNavigation();
  // PartnerStack registers no settings screen, so when this screen sits in that stack the navigate
  // call is passed up to a parent navigator that knows the route.
  const toSettings = () => navigation.navigate(ProfileRoutes.Settings);
  // The notice text is a string in braces because "\n" breaks the line only inside a string; as
  // plain JSX text the backslash and the n would be shown. The tips button passes the Partner
  // route as navigatedFrom, not the route of this screen.
  return (
    <ScrollView contentContainerStyle={styles.content} style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={toSettings}
        style={styles.close}
      >
        <Feather name="x" size={24} color={Colors.Black} />
      </Pressable>
      <Heading type={2} accessibilityRole="header">
        Invitation sent
      </Heading>
      <Image
        source={Images.connectPartner}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="Invitation on its way"
      />
      <Text style={styles.text}>{" We'll notify you when your partner\n accepts!"}</Text>
      <FullButton text="DONE" color={Colors.Black} onPress={toSettings} />
      <Text style={styles.text}>Want some tips for talking about Velmo IRL?</Text>
      <FullButton
        text="CONVERSATION STARTERS"
        color={Colors.White}
        textColor={Colors.Black}
        onPress={() =>
          navigateToUnit(CONVERSATION_UNIT, {
            goalContext: false,
            navigatedFrom: PartnerRoutes.Partner,
            unitId: CONVERSATION_UNIT,
          })
        }
      />
    </ScrollView>
  );
}

/**
 * The gap of 16 spaces the direct children of the scroll content, so the texts and buttons need no
 * margins of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { padding: 24, gap: 16, paddingBottom: 120, alignItems: 'stretch' },
  close: { alignSelf: 'flex-end' },
  picture: { width: 220, height: 180, alignSelf: 'center' },
  text: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black, textAlign: 'center' },
});
