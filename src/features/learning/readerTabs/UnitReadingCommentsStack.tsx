import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DiscussionsRoutes, UnitReadingRoutes } from '@/config/routes';
import { useReaderParts } from '@/features/learning/holder/ReaderParts';
import { termsOfUseScreen } from '@/features/welcome';

const Stack = createNativeStackNavigator();

const SCREEN_OPTIONS = { headerShown: false } as const;

const termsScreen = termsOfUseScreen;

/** The unit's comments: the discussion without an id lists the open unit's own. */
function UnitComments() {
  const { DiscussionDetail } = useReaderParts();
  return <DiscussionDetail />;
}

/** The comments tab: the unit's discussion, then the replies to one comment. */
export function UnitReadingCommentsStack() {
  // A first-time commenter in the reader is asked for a username here too.
  const {
    discussionDetailRepliesScreen: repliesScreen,
    discussionsGuidelineScreen: guidelineScreen,
  } = useReaderParts();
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
