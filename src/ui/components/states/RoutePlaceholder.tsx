import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a route's screen until its feature is built, labelled with the route's name. */
export function RoutePlaceholder() {
  const { name } = useRoute();
  return (
    <View style={styles.screen} testID={name}>
      <Text>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
