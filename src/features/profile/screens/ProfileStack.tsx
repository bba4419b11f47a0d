import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProfileRoutes } from '@/config/routes';
import { useShowTabBarOnFocus, useTabBarHidingListeners } from '@/core/splash';
import { RoutePlaceholder } from '@/ui/components/states';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

const Stack = createNativeStackNavigator();
const partnerStackScreen = lazyScreen(() =>
  import('@/features/partner/screens/partnerStack/PartnerStack').then((m) => m.PartnerStack),
);

const bookmarksScreen = lazyScreen(() =>
  import('@/features/learning/bookmarks/BookmarksScreen').then((m) => m.BookmarksScreen),
);
const pulseScreen = lazyScreen(() =>
  import('@/features/checkins/pulse/PulseStack').then((m) => m.PulseStack),
);

// My Activity and the replies it can lead to.
const activityScreen = lazyScreen(() =>
  import('@/features/community/screens/Active').then((m) => m.Active),
);
const activityRepliesScreen = lazyScreen(() =>
  import('@/features/community/screens/DiscussionDetailReplies').then(
    (m) => m.DiscussionDetailReplies,
  ),
);

// Reached from the tab's menu and from links; their screens come with the profile feature.
const PLACEHOLDER_ROUTES = [ProfileRoutes.Traits] as const;

const receivePromptsScreen = lazyScreen(() =>
  import('./ReceivePrompts').then((m) => m.ReceivePrompts),
);
const referralScreen = lazyScreen(() => import('./Referral').then((m) => m.Referral));

/** The first screen stands in for Settings until it is built; it shows the tab bar on focus. */
function SettingsPlaceholder() {
  useShowTabBarOnFocus();
  return <RoutePlaceholder />;
}

/** The profile tab's navigator, Settings first. The partner screens hide the tab bar. */
export function ProfileStack() {
  const hidingListeners = useTabBarHidingListeners();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ProfileRoutes.Settings} component={SettingsPlaceholder} />
      <Stack.Screen name={ProfileRoutes.Bookmarks} getComponent={bookmarksScreen} />
      {/* The journal's own stack hides the tab bar on its form. */}
      <Stack.Screen name={ProfileRoutes.Pulse} getComponent={pulseScreen} />
      <Stack.Screen
        name={ProfileRoutes.Partner}
        getComponent={partnerStackScreen}
        listeners={hidingListeners}
      />
      <Stack.Screen name={ProfileRoutes.Activity} getComponent={activityScreen} />
      <Stack.Screen
        name={ProfileRoutes.DiscussionDetailReplies}
        getComponent={activityRepliesScreen}
        listeners={hidingListeners}
      />
      <Stack.Screen
        name={ProfileRoutes.ReceivePrompts}
        getComponent={receivePromptsScreen}
        listeners={hidingListeners}
      />
      <Stack.Screen name={ProfileRoutes.Share} getComponent={referralScreen} />
      {PLACEHOLDER_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={RoutePlaceholder} />
      ))}
    </Stack.Navigator>
  );
}
