import { UnitSchedulerModal } from '@/features/checkins/scheduler/UnitSchedulerModal';
import { discussionDetailRepliesScreen, discussionsGuidelineScreen } from '@/features/community';
import { DiscussionDetail } from '@/features/community/reader/DiscussionDetail';
import { ConnectPromptModal } from '@/features/partner';

import type { ReaderParts } from '../ReaderParts';

/** The parts src/app hands the reader, for tests that draw the reader whole. */
export const READER_PARTS: ReaderParts = {
  DiscussionDetail,
  UnitSchedulerModal,
  ConnectPromptModal,
  discussionDetailRepliesScreen,
  discussionsGuidelineScreen,
};
