/*
 * Registers the partner screens in one native stack with the built-in headers off, so each screen
 * draws its own. Partner is imported directly because it is the first screen shown; the others go
 * through lazyScreen and dynamic imports.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PartnerRoutes } from '@/config/routes';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import { Partner } from './Partner';

const Stack = createNativeStackNavigator();

/**
 * The loader must resolve to the component itself, hence the step that picks the named export out
 * of the module. Defined once at module level, the getter is the same function on every draw.
 */
const connectPartnerScreen = lazyScreen(() =>
  import('./ConnectPartner').then((m) => m.ConnectPartner),
);
const textMyCodeScreen = lazyScreen(() => import('./TextMyCode').then((m) => m.TextMyCode));
const invitationSentScreen = lazyScreen(() =>
  import('./InvitationSent').then((m) => m.InvitationSent),
);
const successConnectedScreen = lazyScreen(() =>
  import('./SuccessConnected').then((m) => m.SuccessConnected),
);

/** The profile tab's partner screens, My Partner first. */
export function PartnerStack() {
  // With no initialRouteName the first screen listed is the initial one, so the order matters.
  // ConnectPartner and ConnectPartnerCode are separate routes that share one component.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={PartnerRoutes.Partner} component={Partner} />
      <Stack.Screen name={PartnerRoutes.ConnectPartner} getComponent={connectPartnerScreen} />
      <Stack.Screen name={PartnerRoutes.ConnectPartnerCode} getComponent={connectPartnerScreen} />
      <Stack.Screen name={PartnerRoutes.TextMyCode} getComponent={textMyCodeScreen} />
      <Stack.Screen name={PartnerRoutes.InvitationSent} getComponent={invitationSentScreen} />
      <Stack.Screen name={PartnerRoutes.SuccessConnected} getComponent={successConnectedScreen} />
    </Stack.Navigator>
  );
}
