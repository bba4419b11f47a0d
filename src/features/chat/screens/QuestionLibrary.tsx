import { Text, View } from 'react-native';

/** Stands in for this screen until the feature is built. */
export function QuestionLibrary() {
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      testID="QuestionLibrary"
    >
      <Text>QuestionLibrary</Text>
    </View>
  );
}
