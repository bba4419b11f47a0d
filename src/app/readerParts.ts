import { UnitSchedulerModal } from '@/features/checkins/scheduler/UnitSchedulerModal';
import { discussionScreens } from '@/features/community';
import { ReaderDiscussionDetail } from '@/features/community/screens/DiscussionDetail';
import type { ReaderParts } from '@/features/learning';
import { ConnectPromptModal } from '@/features/partner';

/** What the unit reader draws of the features above it. */
export const READER_PARTS: ReaderParts = {
  DiscussionDetail: ReaderDiscussionDetail,
  UnitSchedulerModal,
  ConnectPromptModal,
  discussionScreens,
};
