import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { ProfileRoutes } from '@/config/routes';
import { useSplashContext } from '@/core/splash';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import { Traits } from './Traits';

const Stack = createNativeStackNavigator();
const selectTraitScreen = lazyScreen(() => import('./SelectTrait').then((m) => m.SelectTrait));

/**
 * My Traits and the choices of one group. The profile stack hides the tab bar while this stack
 * is open; moving between its two screens leaves that alone.
 */
export function ProfileTraitsStack() {
  const { setHideNavBar } = useSplashContext();
  // A switch left on elsewhere must not keep the bar away once these screens are left.
  useEffect(() => setHideNavBar(false), [setHideNavBar]);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ProfileRoutes.Traits} component={Traits} />
      <Stack.Screen name={ProfileRoutes.SelectTrait} getComponent={selectTraitScreen} />
    </Stack.Navigator>
  );
}
