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

// Reached from the tab's menu and from links; their screens come with the profile feature.
const PLACEHOLDER_ROUTES = [
  ProfileRoutes.Share,
  ProfileRoutes.Activity,
  ProfileRoutes.Pulse,
  ProfileRoutes.ReceivePrompts,
  ProfileRoutes.Traits,
] as const;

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
      <Stack.Screen
        name={ProfileRoutes.Partner}
        getComponent={partnerStackScreen}
        listeners={hidingListeners}
      />
      {PLACEHOLDER_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={RoutePlaceholder} />
      ))}
    </Stack.Navigator>
  );
}
