import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { UnitReadingRoutes } from '@/config/routes';
import { DiscussionDetail } from '@/features/learning/reader/placeholders/DiscussionDetail';
import { RoutePlaceholder } from '@/ui/components/states';

const Stack = createNativeStackNavigator();

const SCREEN_OPTIONS = { headerShown: false } as const;

/** The unit's comments: the discussion without an id lists the open unit's own. */
function UnitComments() {
  return <DiscussionDetail />;
}

/** The comments tab: the unit's discussion, then the replies to one comment (to come with the
 * community discussions). */
export function UnitReadingCommentsStack() {
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={UnitReadingRoutes.UnitComments} component={UnitComments} />
      <Stack.Screen name={UnitReadingRoutes.DiscussionDetailReplies} component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}
