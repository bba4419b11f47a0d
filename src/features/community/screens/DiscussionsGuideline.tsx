/*
 * Collects a community username and the user's acceptance of the rules, then returns to the screen
 * that opened it. The name is either the saved one, loaded from the account settings, or what the
 * user types. On accept it is checked, normalised by usernameToSend and saved, and the settings
 * are refetched before the opener hears of it through setAccepted. A failed save keeps the user
 * here with a banner, and refusalMessage extracts the server's reason when there is one.
 */
import Feather from '@expo/vector-icons/Feather';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DiscussionsRoutes, HomeRoutes, HomeTabsRoutes } from '@/config/routes';
import { showErrorToast } from '@/core/banners';
import { accountSettingsQueries } from '@/core/documents/accountSettingsQueries';
import { editUserMutations } from '@/core/documents/editUserMutations';
import { checkUsername } from '@/core/user/username';
import { Button, Heading } from '@/ui/components/base';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Colors, Fonts, getTopSpace, hitSlop20, Shadows, TextShades } from '@/ui/theme';

import type { GuidelineParams } from '../holders/useLoadCommnents';

/**
 * Compared exactly with the server's message in handleSubmit, so a change of wording on either
 * side would leave just the banner, without the error at the field.
 */
export const USERNAME_TAKEN = 'Username is already taken';
/**
 * Each text is also the React key of its row, so no two rules may be the same.
 */
export const RULES = [
  'Always be helpful and respectful',
  'Don’t threaten or encourage harm',
  'No ads, spam, porn or disinformation',
  'No illegal activity of any kind',
] as const;
/** Shown for an empty or blank name, which has nothing to save. */
export const USERNAME_REQUIRED = 'Please enter a username';

/** The username as saved: every run of characters other than ASCII letters and digits is "_". */
export const usernameToSend = (typed: string) => typed.replace(/[^A-Za-z0-9]+/g, '_');

/** The server's explanation of a refusal, as the API puts it. */
export function refusalMessage(error: unknown): string {
  // Other failures, such as being offline, have no GraphQL errors to read and give an empty
  // string.
  if (!CombinedGraphQLErrors.is(error)) return '';
  // Only the first error is read. Extensions have no fixed shape, so each step of the path is
  // optional and the message is checked to be a string before it is returned.
  const extensions = error.errors[0]?.extensions as
    { response?: { body?: { message?: unknown } } } | undefined;
  const message = extensions?.response?.body?.message;
  return typeof message === 'string' ? message : '';
}

/** Asks for a community username and shows the rules before a first comment. */
export function DiscussionsGuideline() {
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ Guideline: GuidelineParams | undefined }>>();
  // Asks the server on arrival instead of trusting a cached account, which might miss a name saved
  // elsewhere.
  const account = useQuery(accountSettingsQueries.GET_SETTINGS, { fetchPolicy: 'network-only' });
  // Also empty while the query is loading or after it fails, so the field stays editable in those
  // cases.
  const saved = account.data?.getAccountData.publicData.username ?? '';
  const [typed, setTyped] = useState('');
  // The server's or the button's refusal, shown until the name is changed.
  const [refusal, setRefusal] = useState('');
  const [saving, setSaving] = useState(false);
  // A saved username fills the field, which then cannot be edited.
  const username = saved || typed;
  // A refusal takes precedence over the format check, since the refused name may well pass that
  // check.
  const errorMessage = refusal || checkUsername(username);
  const setErrorMessage = setRefusal;

  // The refusal was about the previous text, so any edit clears it and lets the format check show
  // through again.
  const change = (text: string) => {
    setTyped(text);
    setRefusal('');
  };

  const handleSubmit = async () => {
    const rule = checkUsername(username);
    // Nothing has to be set here: the same rule is already shown at the field through
    // errorMessage.
    if (rule) return;
    // An empty or blank name would save nothing the community could show.
    if (username.trim() === '') {
      // Without this stop a name of three spaces would be saved as "_", because usernameToSend
      // turns the whole run into one underscore.
      setErrorMessage(USERNAME_REQUIRED);
      return;
    }
    setSaving(true);
    try {
      // With awaitRefetchQueries the mutation settles only once the settings have been fetched
      // again, so the new username is available before the user returns to the discussion.
      await client.mutate({
        mutation: editUserMutations.EDIT_USER,
        variables: { userData: { username: usernameToSend(username) } },
        refetchQueries: [{ query: accountSettingsQueries.GET_SETTINGS }],
        awaitRefetchQueries: true,
      });
      // The opener is told before this screen goes away. The params may be missing, in which case
      // the screen still saves the name and goes back.
      params?.setAccepted(true);
      navigation.goBack();
    } catch (error) {
      const message = refusalMessage(error);
      // The banner appears for any failure, with empty text when the server gave no reason.
      showErrorToast('Oops!', message);
      // A taken name is the one refusal repeated at the field, where the user can correct it.
      if (message === USERNAME_TAKEN) setErrorMessage(USERNAME_TAKEN);
    } finally {
      // Runs on success and failure alike, so the button does not stay in its loading state after
      // an error.
      setSaving(false);
    }
  };

  return (
    <View style={styles.screen} testID="DiscussionsGuideline">
      <Heading type={5} style={[styles.heading, { marginTop: getTopSpace(30) }]}>
        Guidelines
      </Heading>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={hitSlop20}
        // Declining the rules leaves the community for Home's first screen; the gate closes first
        // so it is not found again on the way back to the discussion.
        onPress={() => {
          navigation.goBack();
          // With pop, navigation returns to a Home screen already in the stack instead of adding
          // another on top.
          navigation.navigate(HomeTabsRoutes.Home, { screen: HomeRoutes.Home, pop: true });
        }}
        style={styles.close}
      >
        <Feather name="x" size={24} color={Colors.Black} />
      </Pressable>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Text style={styles.centred}>
          Hello! In order to join this conversation, please provide a username.
        </Text>
        <TextInputCommon
          label="Username"
          placeholder="Enter your username"
          value={username}
          onChangeText={change}
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          error={errorMessage !== ''}
          errorMessage={errorMessage}
          disabled={saved !== ''}
          style={styles.field}
          testID="guideline-username"
        />
        <Text style={styles.centred}>
          By participating in our community, we expect you to follow our community guidelines
          outlined in our{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => navigation.navigate(DiscussionsRoutes.TermsOfUse)}
          >
            terms and conditions
          </Text>
          . Here are the basics:
        </Text>
        {RULES.map((rule) => (
          <View key={rule} style={styles.rule}>
            <Feather name="thumbs-up" size={20} color={Colors.Black} />
            <Text style={styles.ruleText}>{rule}</Text>
          </View>
        ))}
        <Button
          title="I ACCEPT"
          loading={saving}
          onPress={() => void handleSubmit()}
          style={styles.accept}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it does not push the centred heading aside. Its 24
 * radius is half of its 48 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  heading: { textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 16,
    top: 40,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.White,
    boxShadow: Shadows.Box_11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { marginTop: 45, paddingHorizontal: 16, paddingBottom: 40 },
  centred: { textAlign: 'center', fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black },
  field: { marginTop: 24, marginBottom: 24 },
  link: { textDecorationLine: 'underline', color: TextShades.Ash },
  rule: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  ruleText: { marginLeft: 12, fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black },
  accept: { marginTop: 24 },
});
