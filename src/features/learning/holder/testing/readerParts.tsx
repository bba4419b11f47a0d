import { Text } from 'react-native';

import { lazyScreen } from '@/ui/navigation/lazyScreen';

import type { ReaderParts } from '../ReaderParts';

const standIn = (name: string) =>
  function StandIn() {
    return <Text>{name}</Text>;
  };

/**
 * Stand-ins for what src/app hands the reader; a test that needs one of the real parts passes
 * it over these.
 */
export const READER_PARTS: ReaderParts = {
  DiscussionDetail: standIn('discussion'),
  UnitSchedulerModal: ({ open }) => (open ? <Text>scheduling sheet</Text> : null),
  ConnectPromptModal: ({ isVisible }) => (isVisible ? <Text>connect prompt</Text> : null),
  discussionDetailRepliesScreen: lazyScreen(async () => standIn('replies')),
  discussionsGuidelineScreen: lazyScreen(async () => standIn('guideline')),
};
