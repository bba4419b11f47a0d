import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { appInfo } from '@/config/appInfo';
import { useAppFonts } from '@/ui/theme';

/** Root component. Until the root switch exists it shows the app's first screen. */
export function App() {
  const fontsReady = useAppFonts();
  // Text set before its face registers would flash in the system font.
  if (!fontsReady) return null;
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
