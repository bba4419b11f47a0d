import { isAfterChatFirstMilestone } from '@/core/dates';
import { isInARelationship, type TraitName } from '@/core/traits';
import type { FlagClient, TraitValue } from '@/platform/flags';

export const FLAG_TRAITS = { IS_IAR: 'isIAR', IS_NEW_USER: 'isNewUser' } as const;

export interface FlagTraitInputs {
  userTraits: readonly TraitName[];
  /** The analytics profile's registration date; absent while the profile is. */
  registrationDate?: string | null;
  isOnboardingTraitsCompleted: boolean;
}

// A held true is not sent again as true; anything else is sent.
const needsWrite = (held: TraitValue | undefined, next: boolean) => !(held === true && next);

/** The traits to write in one call ("isIAR" only once the traits stage is completed). */
export function flagTraitsToWrite(
  held: { isIAR: TraitValue | undefined; isNewUser: TraitValue | undefined },
  { userTraits, registrationDate, isOnboardingTraitsCompleted }: FlagTraitInputs,
): Record<string, boolean> {
  const isIAR = isInARelationship(userTraits);
  // Without a profile the current time counts, so a user is new until it arrives.
  const isNewUser = isAfterChatFirstMilestone(registrationDate ?? undefined);
  const traits: Record<string, boolean> = {};
  if (isOnboardingTraitsCompleted && needsWrite(held.isIAR, isIAR)) {
    traits[FLAG_TRAITS.IS_IAR] = isIAR;
  }
  if (needsWrite(held.isNewUser, isNewUser)) traits[FLAG_TRAITS.IS_NEW_USER] = isNewUser;
  return traits;
}

/** Reads the held traits and writes the collected ones, also when none was collected. */
export function updateFlagTraits(
  client: Pick<FlagClient, 'getTrait' | 'setTraits'>,
  inputs: FlagTraitInputs,
): Promise<void> {
  const held = {
    isIAR: client.getTrait(FLAG_TRAITS.IS_IAR),
    isNewUser: client.getTrait(FLAG_TRAITS.IS_NEW_USER),
  };
  return client.setTraits(flagTraitsToWrite(held, inputs));
}
