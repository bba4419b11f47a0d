import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { appInfo } from '@/config/appInfo';

/** Root component. Until the root switch exists it shows the app's first screen. */
export function App() {
  return (
    <View style={styles.container} testID="first-screen">
      <Text accessibilityRole="header" style={styles.title}>
        {appInfo.displayName}
      </Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 32,
    fontWeight: '600',
  },
});
