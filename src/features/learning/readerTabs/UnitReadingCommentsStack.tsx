import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { UnitReadingRoutes } from '@/config/routes';
import { useReaderParts } from '@/features/learning/holder/ReaderParts';

const Stack = createNativeStackNavigator();

const SCREEN_OPTIONS = { headerShown: false } as const;

/** The unit's comments: the discussion without an id lists the open unit's own. */
function UnitComments() {
  const { DiscussionDetail } = useReaderParts();
  return <DiscussionDetail />;
}

/** The comments tab: the unit's discussion, then the replies to one comment. */
export function UnitReadingCommentsStack() {
  // A first-time commenter in the reader is asked for a username here too.
  const { discussionScreens } = useReaderParts();
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={UnitReadingRoutes.UnitComments} component={UnitComments} />
      {discussionScreens(Stack, { replies: UnitReadingRoutes.DiscussionDetailReplies, terms: true })}
    </Stack.Navigator>
  );
}
