import { accountDataResolvers } from './accountData';
import { accountRequestResolvers } from './accountRequests';
import { chatJourneyResolvers } from './chatJourneys';
import { chatPollResolvers } from './chatPolls';
import { chatSettingsResolvers } from './chatSettings';
import { checkInResolvers } from './checkIns';
import { communityResolvers } from './community';
import { communityEventResolvers } from './communityEvents';
import type { DomainResolvers } from './DomainResolvers';
import { editUserResolvers } from './editUser';
import { journeyResolvers } from './journeys';
import { learningResolvers } from './learning';
import { legalResolvers } from './legal';
import { loginResolvers } from './login';
import { onboardingResolvers } from './onboarding';
import { onboardingOfferResolvers } from './onboardingOffers';
import { pairingResolvers } from './pairing';
import { partnerResolvers } from './partner';
import { partnerInvitationResolvers } from './partnerInvitations';
import { playResolvers } from './play';
import { pulseResolvers } from './pulse';
import { referralResolvers } from './referrals';
import { scheduledExerciseResolvers } from './scheduledExercises';
import { traitResolvers } from './traits';
import { unitReadingResolvers } from './unitReading';
import { userResolvers } from './users';

/** Every domain's root fields; add a domain's module here. */
export const domains: readonly DomainResolvers[] = [
  userResolvers,
  legalResolvers,
  loginResolvers,
  accountRequestResolvers,
  accountDataResolvers,
  traitResolvers,
  learningResolvers,
  partnerResolvers,
  chatSettingsResolvers,
  communityEventResolvers,
  unitReadingResolvers,
  partnerInvitationResolvers,
  journeyResolvers,
  checkInResolvers,
  scheduledExerciseResolvers,
  onboardingResolvers,
  onboardingOfferResolvers,
  pairingResolvers,
  playResolvers,
  pulseResolvers,
  // Community discussions and the account update
  communityResolvers,
  editUserResolvers,
  // Chat journeys: the prompt sources and their swap
  chatJourneyResolvers,
  // Chat polls
  chatPollResolvers,
  // Referral links
  referralResolvers,
];
