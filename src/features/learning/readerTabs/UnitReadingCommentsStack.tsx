import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { UnitReadingRoutes } from '@/config/routes';
import { DiscussionDetail } from '@/features/learning/reader/placeholders/DiscussionDetail';
import { Colors, Fonts } from '@/ui/theme';

const Stack = createNativeStackNavigator();

const SCREEN_OPTIONS = { headerShown: false } as const;

/** The unit's comments: the discussion without an id lists the open unit's own. */
function UnitComments() {
  return <DiscussionDetail />;
}

/** Stands in for the replies screen until the community discussions exist. */
function DiscussionDetailReplies() {
  return (
    <View style={styles.body} testID="DiscussionDetailReplies">
      <Text style={styles.name}>DiscussionDetailReplies</Text>
    </View>
  );
}

/** The comments tab: the unit's discussion, then the replies to one comment. */
export function UnitReadingCommentsStack() {
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={UnitReadingRoutes.UnitComments} component={UnitComments} />
      <Stack.Screen
        name={UnitReadingRoutes.DiscussionDetailReplies}
        component={DiscussionDetailReplies}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24 },
  name: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black, textAlign: 'center' },
});
