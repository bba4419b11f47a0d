import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import { DiscussionsRoutes } from '@/config/routes';
import { captureException } from '@/core/crash';
import { usePartnerContext } from '@/core/holders';
import { useTabBarHidingListeners } from '@/core/splash';
import { termsOfUseScreen } from '@/features/welcome';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import { communityQueries } from '../documents/communityDocuments';
import { Discussions } from './Discussions';

const Stack = createNativeStackNavigator();

const discussionsListScreen = lazyScreen(() =>
  import('./DiscussionsList').then((m) => m.DiscussionsList),
);
const guidelineScreen = lazyScreen(() =>
  import('./DiscussionsGuideline').then((m) => m.DiscussionsGuideline),
);
const termsScreen = termsOfUseScreen;
const discussionDetailScreen = lazyScreen(() =>
  import('./DiscussionDetail').then((m) => m.DiscussionDetail),
);
const askToExpertScreen = lazyScreen(() =>
  import('./AskToExpertStack').then((m) => m.AskToExpertStack),
);
const repliesScreen = lazyScreen(() =>
  import('./DiscussionDetailReplies').then((m) => m.DiscussionDetailReplies),
);

const MODAL = { presentation: 'modal', animation: 'slide_from_bottom' } as const;

/** The discussion lists are fetched again when a discussion is left, waited for. */
export function useRefetchDiscussionLists() {
  const client = useApolloClient();
  return useCallback(
    () =>
      client
        .refetchQueries({
          include: [
            communityQueries.GET_MY_DISCUSSIONS,
            communityQueries.GET_NEW_DISCUSSIONS,
            communityQueries.GET_FAQ_COURSES,
          ],
        })
        .then(() => undefined, captureException),
    [client],
  );
}

/** The Discussions tab's navigator; also the main stack's "DiscussionDetailHome" over the tabs. */
export function DiscussionsStack() {
  const hidingListeners = useTabBarHidingListeners();
  const refetchLists = useRefetchDiscussionLists();
  const { updateAndGetPartnerData } = usePartnerContext();
  useFocusEffect(
    useCallback(() => {
      updateAndGetPartnerData().catch(() => undefined);
    }, [updateAndGetPartnerData]),
  );
  const detailListeners = useMemo(
    () => ({ beforeRemove: () => void refetchLists() }),
    [refetchLists],
  );
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={DiscussionsRoutes.Discussions} component={Discussions} />
      <Stack.Screen
        name={DiscussionsRoutes.DiscussionsList}
        getComponent={discussionsListScreen}
        listeners={hidingListeners}
      />
      <Stack.Screen
        name={DiscussionsRoutes.DiscussionsGuideline}
        getComponent={guidelineScreen}
        options={MODAL}
      />
      <Stack.Screen name={DiscussionsRoutes.TermsOfUse} getComponent={termsScreen} />
      <Stack.Screen
        name={DiscussionsRoutes.DiscussionDetail}
        getComponent={discussionDetailScreen}
        options={MODAL}
        listeners={detailListeners}
      />
      <Stack.Screen
        name={DiscussionsRoutes.AskToExpert}
        getComponent={askToExpertScreen}
        listeners={hidingListeners}
      />
      <Stack.Screen name={DiscussionsRoutes.DiscussionDetailReplies} getComponent={repliesScreen} />
    </Stack.Navigator>
  );
}
