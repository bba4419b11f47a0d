import { Text, View } from 'react-native';

/** Stands in for this screen until the feature is built. */
export function QuestionAnswer() {
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      testID="QuestionAnswer"
    >
      <Text>QuestionAnswer</Text>
    </View>
  );
}
