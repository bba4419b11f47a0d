import { Text, View } from 'react-native';

import { useShowTabBarOnFocus } from '@/core/splash';
import { usePartnerContext } from '@/core/holders';

import { Connect } from './Connect';

/** Stands in for this tab's screens until the feature is built; shows the tab bar on focus. */
export function ConnectStack() {
  useShowTabBarOnFocus();
  const { partnerData } = usePartnerContext();
  // With a partner the tab shows the chat.
  if (partnerData.partnerId) return <Connect />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="ConnectStack">
      <Text>ConnectStack</Text>
    </View>
  );
}
