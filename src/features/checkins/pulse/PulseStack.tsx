/*
 * Registers the journal's two screens in one native stack: the history comes first in the list, so
 * it is the initial route, and the form opens on top of it. The history is imported directly,
 * while the form's module comes through a dynamic import.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PulseRoutes } from '@/config/routes';
import { useTabBarHidingListeners } from '@/core/splash';
import { BackScreenButton } from '@/ui/components/base';
import { lazyScreen } from '@/ui/navigation/lazyScreen';
import { Colors } from '@/ui/theme';

import { Pulse } from './Pulse';
import { TAKE_MY_PULSE_TITLE } from './pulseTexts';

const Stack = createNativeStackNavigator();

/**
 * A dynamic import resolves to the whole module, so `then` picks the named export. Built once
 * outside the component, the getter keeps its identity between renders.
 */
const takeMyPulseScreen = lazyScreen(() => import('./TakeMyPulse').then((m) => m.TakeMyPulse));

/** The journal: the history, then the form, which hides the tab bar while it is in front. */
export function PulseStack() {
  const hidingListeners = useTabBarHidingListeners();
  return (
    <Stack.Navigator>
      <Stack.Screen name={PulseRoutes.Pulse} component={Pulse} options={{ headerShown: false }} />
      <Stack.Screen
        name={PulseRoutes.TakeMyPulse}
        getComponent={takeMyPulseScreen}
        listeners={hidingListeners}
        options={{
          title: TAKE_MY_PULSE_TITLE,
          headerLeft: () => <BackScreenButton />,
          headerStyle: { backgroundColor: Colors.Coconut },
          headerShadowVisible: false,
        }}
      />
    </Stack.Navigator>
  );
}
