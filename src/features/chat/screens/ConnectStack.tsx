import { Text, View } from 'react-native';

import { useShowTabBarOnFocus } from '@/core/splash';

/** Stands in for this tab's screens until the feature is built; shows the tab bar on focus. */
export function ConnectStack() {
  useShowTabBarOnFocus();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="ConnectStack">
      <Text>ConnectStack</Text>
    </View>
  );
}
