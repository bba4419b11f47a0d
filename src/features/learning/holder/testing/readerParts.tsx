import { Text } from 'react-native';

import type { ReaderParts } from '../ReaderParts';

const standIn = (name: string) =>
  function StandIn() {
    return <Text>{name}</Text>;
  };
const screenOf = (name: string) => () => standIn(name);

/**
 * Stand-ins for what src/app hands the reader; a test that needs one of the real parts passes
 * it over these.
 */
export const READER_PARTS: ReaderParts = {
  DiscussionDetail: standIn('discussion'),
  UnitSchedulerModal: ({ open }) => (open ? <Text>scheduling sheet</Text> : null),
  ConnectPromptModal: ({ isVisible }) => (isVisible ? <Text>connect prompt</Text> : null),
  discussionScreens: (Stack, { replies, terms }) => (
    <Stack.Group>
      {replies ? <Stack.Screen name={replies} getComponent={screenOf('replies')} /> : null}
      <Stack.Screen name="DiscussionsGuideline" getComponent={screenOf('guideline')} />
      {terms ? <Stack.Screen name="TermsOfUse" getComponent={screenOf('terms')} /> : null}
    </Stack.Group>
  ),
};
