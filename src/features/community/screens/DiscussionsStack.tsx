/*
 * Builds the navigator for the discussion screens and supplies the refetch that runs when a
 * discussion closes. The landing screen is imported directly, while the list and expert screens
 * load through lazy getters. The detail, replies, guideline and terms routes come from the shared
 * group, which receives the refetch as a listener on the detail route. The listener depends on a
 * callback that is stable per Apollo client, so neither is rebuilt on ordinary renders.
 */
import { useApolloClient } from '@apollo/client/react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import { DiscussionsRoutes } from '@/config/routes';
import { captureException } from '@/core/crash';
import { useRefreshPartnerOnFocus } from '@/core/holders';
import { useTabBarHidingListeners } from '@/core/splash';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import { communityQueries } from '../documents/communityDocuments';
import { discussionScreens } from './discussionScreens';
import { Discussions } from './Discussions';

const Stack = createNativeStackNavigator();

/**
 * Created once at module level, so getComponent receives the same getter on every render. The then
 * step picks the named export out of the loaded module.
 */
const discussionsListScreen = lazyScreen(() =>
  import('./DiscussionsList').then((m) => m.DiscussionsList),
);
const askToExpertScreen = lazyScreen(() =>
  import('./AskToExpertStack').then((m) => m.AskToExpertStack),
);

/** The discussion lists are fetched again when a discussion is left, waited for. */
export function useRefetchDiscussionLists() {
  const client = useApolloClient();
  // Keyed on the client alone, which keeps the listeners memoised in DiscussionsStack stable too.
  // A failed refetch goes to captureException instead of rejecting, so a caller can drop the
  // promise without an unhandled rejection.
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
  useRefreshPartnerOnFocus();
  // beforeRemove fires when the detail screen is about to leave the stack, not when another screen
  // is pushed over it, so opening the replies does not refetch. The void leaves the promise
  // unawaited, and closing the screen is not held up by the network.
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
      {discussionScreens(Stack, {
        detail: DiscussionsRoutes.DiscussionDetail,
        detailListeners,
        replies: DiscussionsRoutes.DiscussionDetailReplies,
        terms: true,
      })}
      <Stack.Screen
        name={DiscussionsRoutes.AskToExpert}
        getComponent={askToExpertScreen}
        listeners={hidingListeners}
      />
    </Stack.Navigator>
  );
}
