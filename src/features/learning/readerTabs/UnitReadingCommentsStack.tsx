import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DiscussionsRoutes, UnitReadingRoutes } from '@/config/routes';
import { DiscussionDetail } from '@/features/community/reader/DiscussionDetail';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

const Stack = createNativeStackNavigator();

const SCREEN_OPTIONS = { headerShown: false } as const;

const repliesScreen = lazyScreen(() =>
  import('@/features/community/screens/DiscussionDetailReplies').then(
    (m) => m.DiscussionDetailReplies,
  ),
);
// A first-time commenter in the reader is asked for a username here too.
const guidelineScreen = lazyScreen(() =>
  import('@/features/community/screens/DiscussionsGuideline').then((m) => m.DiscussionsGuideline),
);
const termsScreen = lazyScreen(() => import('@/features/welcome/legal').then((m) => m.TermsOfUse));

/** The unit's comments: the discussion without an id lists the open unit's own. */
function UnitComments() {
  return <DiscussionDetail />;
}

/** The comments tab: the unit's discussion, then the replies to one comment. */
export function UnitReadingCommentsStack() {
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={UnitReadingRoutes.UnitComments} component={UnitComments} />
      <Stack.Screen name={UnitReadingRoutes.DiscussionDetailReplies} getComponent={repliesScreen} />
      <Stack.Screen
        name={DiscussionsRoutes.DiscussionsGuideline}
        getComponent={guidelineScreen}
        options={{ presentation: 'modal', animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name={DiscussionsRoutes.TermsOfUse} getComponent={termsScreen} />
    </Stack.Navigator>
  );
}
