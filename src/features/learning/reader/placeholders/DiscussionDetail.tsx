import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { FullButton } from '@/ui/components/FullButton';
import { Colors, Fonts } from '@/ui/theme';

export const MARK_AS_COMPLETE = 'MARK AS COMPLETE';

export interface DiscussionDetailProps {
  /** The unit whose comments are shown; absent on the comments tab. */
  discussionId?: number;
  /** The step to the next slide, which completes the unit on the last one. */
  handleComplete?: () => unknown;
}

/**
 * Stands in for the in-unit discussion: no comments yet, only its completion button, so a
 * discussion unit can still be read to its end.
 */
export function DiscussionDetail({ discussionId, handleComplete }: DiscussionDetailProps) {
  return (
    <View style={styles.body} testID="DiscussionDetail">
      <Text style={styles.name}>DiscussionDetail</Text>
      {discussionId !== undefined && handleComplete ? (
        <FullButton
          text={MARK_AS_COMPLETE}
          icon={<Feather name="check" size={18} color={Colors.White} />}
          onPress={() => void handleComplete()}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24 },
  name: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black, textAlign: 'center' },
  button: { marginTop: 24 },
});
