/*
 * Gathers the core holders and those of the features into one ordered list of wrapper components.
 * The four core holders lead, so the feature holders may read them but not the other way round. A
 * new holder's position therefore has to follow from the contexts it reads.
 */
import type { ComponentType, ReactNode } from 'react';

import {
  CacheProvider,
  ConnectNotificationProvider,
  PartnerProvider,
  UserProvider,
} from '@/core/holders';

import { CalendarProvider } from '@/features/checkins/holders/CalendarProvider';
import { ChatProvider } from '@/features/chat/holders/ChatProvider';
import { QuestionAnswerProvider } from '@/features/chat/holders/QuestionAnswerProvider';
import { OnboardingProvider } from '@/features/onboarding/holders/OnboardingProvider';
import { TraitsStageHolder } from '@/features/onboarding/holders/TraitsStageHolder';
import { AcceptInvitationProvider } from '@/features/partner/holders/AcceptInvitationProvider';
import { PartnerConnectionProvider } from '@/features/partner/holders/PartnerConnectionProvider';
import { NotificationPromptProvider } from '@/features/prompts/holders/NotificationPromptProvider';
import { ReviewPromptProvider } from '@/features/prompts/holders/ReviewPromptProvider';

/**
 * A holder is given nothing but `children`, so the list can be nested without knowing any of its
 * entries.
 */
export type Holder = ComponentType<{ children: ReactNode }>;

/** The signed-in holders, outermost first; a holder may read only those before it. */
export const SIGNED_IN_HOLDERS: readonly Holder[] = [
  UserProvider,
  CacheProvider,
  PartnerProvider,
  ConnectNotificationProvider,
  ChatProvider,
  OnboardingProvider,
  TraitsStageHolder,
  PartnerConnectionProvider,
  AcceptInvitationProvider,
  NotificationPromptProvider,
  ReviewPromptProvider,
  QuestionAnswerProvider,
  CalendarProvider,
];
