/*
 * Lets the user browse ready-made invitations, draft a text, and start sharing the partner code. A
 * query supplies the ready-made texts, shown as a row of pills; pressing one puts its text in the
 * draft field. The send button calls sharePartnerCode from the connection context with a callback
 * that opens InvitationSent and the place the event came from. The draft lives only in this
 * component and is not part of that call.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_PARTNER_CONNECTED_FROM } from '@/config/analyticsEvents';
import { PartnerRoutes, ProfileRoutes } from '@/config/routes';
import { partnerQueries } from '@/core/documents/partnerQueries';
import { FullButton } from '@/ui/components/FullButton';
import { IsLoading } from '@/ui/components/states';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Images } from '@/ui/images';
import { Colors, Fonts, TextShades } from '@/ui/theme';

import { usePartnerConnectionContext } from '../../holders/PartnerConnectionProvider';

/**
 * Raises the first letter at each word boundary and leaves the others alone: "date night" has
 * boundaries before the d and the n and becomes "Date Night". The u flag is needed for \p{L},
 * which matches a letter of any script.
 */
const capitalised = (name: string) => name.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());

/**
 * Text the code. What is shared is always the invitation text with the code and link; the
 * field is the user's own draft, so the screen says so rather than pretend to send it.
 */
export function TextMyCode() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { sharePartnerCode, loadingSendCode } = usePartnerConnectionContext();
  // This loading flag concerns only the ready-made texts; loadingSendCode from the context covers
  // the sending.
  const { data, loading } = useQuery(partnerQueries.GET_INVITATION_PRE_WRITTEN_MESSAGE);
  // Pressing a pill replaces the whole draft, including anything the user has already typed.
  const [text, setText] = useState('');

  // The spinner replaces the whole layout, but TextMyCode itself stays mounted, so the draft
  // survives a send. New hooks must go above this line, because an early return may not change how
  // many hooks run.
  if (loading || loadingSendCode) return <IsLoading />;
  // If the query fails or returns nothing, the list is empty: no pills are drawn, but the field
  // and the send button still work.
  const invitations = data?.getPartnerInvitationPreWrittenMessages ?? [];
  // The outer scroll view keeps "handled" taps, so with the keyboard open the first tap on a pill
  // or on the send button counts instead of only closing the keyboard. Pills are keyed by
  // invitation name, so names must be unique within the list.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
        >
          <Images.ArrowLeft />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Connect to your partner
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.navigate(ProfileRoutes.Settings)}
        >
          <Feather name="x" size={24} color={Colors.Black} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.text}>{'Pick a pre-written invite or write your own\n below.'}</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.pills}
        >
          {invitations.map((invitation) => (
            <Pressable
              key={invitation.name}
              accessibilityRole="button"
              onPress={() => setText(invitation.text)}
              style={styles.pill}
            >
              <Text style={styles.pillText}>{capitalised(invitation.name)}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <TextInputCommon
          label="Invitation text"
          placeholder="Enter your own invitation text here. "
          value={text}
          onChangeText={setText}
          multiline
        />
        <Text style={styles.note}>
          Your partner receives Velmo’s invitation with your code and link; copy your own words into
          the message if you like.
        </Text>
        <FullButton
          text="send text"
          textStyle={styles.upper}
          onPress={() =>
            void sharePartnerCode(
              () => navigation.navigate(PartnerRoutes.InvitationSent),
              ANALYTICS_PARTNER_CONNECTED_FROM.SETTINGS_TEXT_MY_CODE,
            )
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * The large bottom padding lets the send button scroll well clear of the lower edge of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  title: { fontFamily: Fonts.InterSemiBold, fontSize: 17, color: Colors.Black },
  content: { padding: 24, gap: 16, paddingBottom: 200 },
  text: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black, textAlign: 'center' },
  pills: { gap: 4 },
  pill: {
    backgroundColor: Colors.Black,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pillText: { color: Colors.White, fontFamily: Fonts.Inter, fontSize: 14 },
  note: { fontFamily: Fonts.Inter, fontSize: 13, color: TextShades.Ash, textAlign: 'center' },
  upper: { textTransform: 'uppercase' },
});
