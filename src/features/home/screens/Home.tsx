/*
 * Draws the first screen of the Home tab and starts the work that belongs to its opening. Two
 * cached queries, goals and bookmarks, decide how long the splash covers the screen and the tab
 * bar stays away; the content is mounted beneath it meanwhile. Flags, traits and the invitation
 * state choose the card in the middle and whether the packs row appears, and the coach mark
 * depends on that same row. Analytics, the library download and the cached link run beside the
 * drawing, and their failures never reach the user.
 */
import Feather from '@expo/vector-icons/Feather';
import { useApolloClient, useQuery } from '@apollo/client/react';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { HomeRoutes } from '@/config/routes';
import { NAVIGATOR_DEEPLINK_CACHED } from '@/config/storageKeys';
import { identifyUser } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { userQueries } from '@/core/documents/userQueries';
import { useFlagsmith } from '@/core/flags';
import { useCacheContext, usePartnerContext } from '@/core/holders';
import { openAppLink } from '@/core/links';
import { Splash, TabBarShownWhen } from '@/core/splash';
import { getStorageItem, removeStorageItem } from '@/core/storage';
import { isInARelationship } from '@/core/traits';
import { useQuestionAnswerContext } from '@/features/chat';
import { Bookmarks } from '@/features/home/bookmarks/Bookmarks';
import { CallToActionCard } from '@/features/home/callToAction/CallToActionCard';
import { chooseCardSlot } from '@/features/home/callToAction/chooseCallToAction';
import { PartnerConnectCard } from '@/features/home/callToAction/PartnerConnectCard';
import { useUserCallToAction } from '@/features/home/callToAction/useUserCallToAction';
import { HOME_TEXTS } from '@/features/home/homeTexts';
import { QuickStart } from '@/features/home/questionPacks/QuickStart';
import { readerQueries } from '@/core/documents/readerQueries';
import { journeyQueries, useUnitNavigation } from '@/features/learning';
import { usePartnerConnectionContext } from '@/features/partner';
import { JourneysPrompt, RatingPrompt, UpgradePrompt, useUpdateChecker } from '@/features/prompts';
import { topInsetAtStart } from '@/ui/components/headers';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

/**
 * A width of exactly 375 still counts as narrow and 376 does not. The narrow layout puts the
 * header picture at -80 instead of -95 and a card at 235 instead of 245.
 */
const NARROW_WIDTH = 375;

/** Opens a link cached before sign-in, once: the key goes before the link is opened. */
async function openCachedLink(): Promise<void> {
  const link = await getStorageItem(NAVIGATOR_DEEPLINK_CACHED);
  if (!link) return;
  // The removal is awaited before the opening. If it fails, the link is not opened on this run; in
  // the other order, a link that failed or left the app midway could open again at the next mount.
  await removeStorageItem(NAVIGATOR_DEEPLINK_CACHED);
  // Only the app's own links: the value comes from outside the app.
  await openAppLink(link);
}

/** The packs row as the coach mark's spotlight draws it; its presses close the coach mark. */
function highlightedPacks(close: () => void) {
  // The result is a component type, not an element, because the coach mark draws it by itself and
  // passes no close callback.
  return function HighlightedQuickStart() {
    return <QuickStart closeModal={close} />;
  };
}

/** The Home tab's first screen: check-in and search entries, the card slot, packs, bookmarks. */
export function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const client = useApolloClient();
  const { width } = useWindowDimensions();
  const inset = topInsetAtStart;
  const narrow = width <= NARROW_WIDTH;
  const { navigateToUnit } = useUnitNavigation();
  const { userTraits } = useCacheContext();
  const { hasPartnerConnected } = usePartnerContext();
  const { invitationState } = usePartnerConnectionContext();
  const packsFlag = useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_QUESTION_LIBRARY });
  const packsShown = packsFlag.featureVariant === FEATURE_FLAG_VARIANT_TYPE.DEFAULT;
  const { userCtaCopy, handleCtaAction } = useUserCallToAction();
  const { getQuestionLibraryData } = useQuestionAnswerContext();

  // Closing sets this to false, which takes the coach mark out of the tree and not merely out of
  // sight; it can return only with a new mount of Home.
  const [journeysPromptOn, setJourneysPromptOn] = useState(true);
  const { isUpdateRequired } = useUpdateChecker();
  // The dismissal lives in this state alone, so a new mount shows the upgrade prompt again if an
  // update is still required.
  const [updateDismissed, setUpdateDismissed] = useState(false);

  const goals = useQuery(journeyQueries.GET_USER_GOALS, { fetchPolicy: 'cache-first' });
  const bookmarks = useQuery(readerQueries.GET_BOOKMARKS, { fetchPolicy: 'cache-first' });
  // A query holds the splash only while it has nothing to show. With goals in and bookmarks still
  // loading without data this is true; a refresh over existing data, or a failed query that has
  // stopped loading, gives false, so an error cannot leave the splash up for good.
  const loading = (goals.loading && !goals.data) || (bookmarks.loading && !bookmarks.data);
  // The bookmarks error comes first. If both queries have failed by the same draw, only that one
  // is reported; if the goals fail earlier, the value changes later and both are.
  const failure = bookmarks.error ?? goals.error;

  // One report per failure, not one per drawing.
  useEffect(() => {
    if (failure) captureException(failure);
  }, [failure]);

  // Once per mount: the library download (it falls back to the built-in series) and the link.
  const [libraryRequest] = useState(() => getQuestionLibraryData);
  // Each promise swallows its own failure, so a failed download does not keep the cached link from
  // opening, nor the other way round.
  useEffect(() => {
    libraryRequest().catch(() => {});
    openCachedLink().catch(() => {});
  }, [libraryRequest]);

  // Runs at each focus and not only at mount, so coming back to Home identifies the user again.
  // With cache-first the later runs can be answered without the network. The callback must stay
  // stable, or the effect would run again at each redraw while focused.
  useFocusEffect(
    useCallback(() => {
      client
        .query({ query: userQueries.GET_USER_PROPS_FOR_ANALYTICS, fetchPolicy: 'cache-first' })
        .then((result) => {
          if (result.data?.UserAnalyticsData)
            void identifyUser({ ...result.data.UserAnalyticsData });
        })
        .catch(() => {});
    }, [client]),
  );

  const closeJourneysPrompt = useCallback(() => setJourneysPromptOn(false), []);
  // The factory is called once and its component is kept in state. Calling it at each draw would
  // give React a new type every time, and the spotlighted row would be mounted again. The
  // initializer wrapper is needed because React would call a bare function passed to useState.
  const [Highlighted] = useState(() => highlightedPacks(closeJourneysPrompt));

  // The order of preference between the cards lives in the chooser. The drawing below checks the
  // copy for null once more, which also narrows its type, and any other outcome leaves a blank
  // space.
  const slot = chooseCardSlot({
    hasCtaCopy: userCtaCopy !== null,
    inARelationship: isInARelationship(userTraits),
    isInvitationActive: invitationState.isInvitationActive,
    hasPartnerConnected,
  });
  // Undefined until the goals arrive, and also when the user has none.
  const firstGoal = goals.data?.getUsersGoals[0];

  // The splash comes last among the children, so it is drawn over the rest. The tab bar follows
  // the same loading value, so the two change together.
  return (
    <View style={styles.screen} testID="Home">
      <Image
        source={Images.bgHome}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessible={false}
      />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <Image
          source={Images.HomeHeader}
          accessible={false}
          style={[styles.headerPicture, { top: narrow ? -80 : -95 }]}
        />
        <Image
          source={Images.velmoLogo}
          accessibilityLabel="Velmo"
          style={[styles.logo, { top: inset + 30 }]}
        />
        <Text style={[styles.feeling, { top: inset + 80 }]}>{HOME_TEXTS.howAreYouFeeling}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={HOME_TEXTS.checkIn}
          onPress={() => navigation.navigate(HomeRoutes.CheckInPage)}
          style={[styles.checkIn, { top: inset + 124 }]}
        >
          <Images.Pulse width={24} height={24} fill={Colors.White} testID="check-in-pulse" />
          <Text style={styles.checkInText}>{HOME_TEXTS.checkIn}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={HOME_TEXTS.search}
          onPress={() => navigation.navigate(HomeRoutes.Search)}
          style={[styles.search, { top: inset + 30 }]}
        >
          <Image source={Images.greenBall} style={styles.searchBall} accessible={false} />
          <Feather name="search" size={24} color={Colors.White} />
        </Pressable>

        {slot === 'cta' && userCtaCopy ? (
          <CallToActionCard
            userCta={userCtaCopy}
            onActionPress={() => void handleCtaAction()}
            style={{ marginTop: narrow ? 235 : 245 }}
          />
        ) : slot === 'partnerConnect' ? (
          <PartnerConnectCard style={{ marginTop: narrow ? 235 : 245 }} />
        ) : (
          <View style={{ height: narrow ? 245 : 220 }} />
        )}

        {packsShown ? <QuickStart /> : null}
        <Bookmarks navigateToUnit={navigateToUnit} data={bookmarks.data} error={bookmarks.error} />
        <View style={styles.end} />
      </ScrollView>

      {journeysPromptOn ? (
        <JourneysPrompt
          // It spotlights the packs row: never a row that Home itself does not show.
          isVisible={journeysPromptOn && packsShown}
          onDismiss={closeJourneysPrompt}
          data={firstGoal}
          HighlightedComponent={Highlighted}
        />
      ) : null}
      <UpgradePrompt
        isVisible={isUpdateRequired && !updateDismissed}
        onDismiss={() => setUpdateDismissed(true)}
      />
      <RatingPrompt />
      <TabBarShownWhen shown={!loading} />
      {loading ? <Splash /> : null}
    </View>
  );
}

/**
 * The logo, greeting, check-in and search are absolute and take no room in the scroll, so the
 * margin of the card or the blank view has to clear them. With a top inset of 47 the check-in pill
 * runs from 171 to 231, and on a wide screen a card starts at 245, 14 points lower.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Black },
  headerPicture: {
    position: 'absolute',
    left: 0,
    right: 0,
    width: '100%',
    height: 580,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  logo: { position: 'absolute', left: 8, width: 122, height: 36, resizeMode: 'contain' },
  feeling: {
    position: 'absolute',
    left: 8,
    fontSize: 17,
    fontFamily: Fonts.AndesBook,
    color: Colors.Black,
  },
  checkIn: {
    position: 'absolute',
    left: 8,
    height: 60,
    minWidth: 185,
    borderRadius: 30,
    backgroundColor: Colors.Black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
  checkInText: { color: Colors.White, fontFamily: Fonts.Andes, fontSize: 14, letterSpacing: 2 },
  search: {
    position: 'absolute',
    right: 16,
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  searchBall: { position: 'absolute', top: 0, left: 0, width: 60, height: 60 },
  end: { height: 100 },
});
