/*
 * Checks which flag traits are written, given the values already held and what is known about the
 * user. The table covers the pure decision in flagTraitsToWrite; the last test covers
 * updateFlagTraits, which reads the held values from a client and writes the result back.
 */
import { flagTraitsToWrite, updateFlagTraits } from './flagTraits';

const IN_A_RELATIONSHIP = [{ id: 13, name: 'In a relationship', groupName: 'Relationship Status' }];
const SINGLE = [{ id: 14, name: 'Single', groupName: 'Relationship Status' }];
/**
 * The two dates lie on either side of the registration milestone: OLD gives isNewUser false,
 * RECENT gives true.
 */
const OLD = '2021-01-01T00:00:00.000Z';
const RECENT = '2023-01-01T00:00:00.000Z';

describe('flag traits', () => {
  it.each([
    [
      'no isIAR while the traits stage is open',
      { isIAR: undefined, isNewUser: undefined },
      IN_A_RELATIONSHIP,
      RECENT,
      false,
      { isNewUser: true },
    ],
    [
      'isNewUser true before the profile arrives',
      { isIAR: undefined, isNewUser: undefined },
      SINGLE,
      undefined,
      true,
      { isIAR: false, isNewUser: true },
    ],
    [
      'false for a registration before the milestone',
      { isIAR: undefined, isNewUser: true },
      SINGLE,
      OLD,
      true,
      { isIAR: false, isNewUser: false },
    ],
    [
      'nothing more for a held true that stays true',
      { isIAR: true, isNewUser: true },
      IN_A_RELATIONSHIP,
      RECENT,
      true,
      {},
    ],
    [
      'a held false again on every run',
      { isIAR: false, isNewUser: false },
      SINGLE,
      OLD,
      true,
      { isIAR: false, isNewUser: false },
    ],
    [
      'a held true when it becomes false',
      { isIAR: true, isNewUser: true },
      SINGLE,
      RECENT,
      true,
      { isIAR: false },
    ],
  ])('writes %s', (_, held, userTraits, registrationDate, isOnboardingTraitsCompleted, written) => {
    // A held true that stays true is left out, while false is written even when already held. With
    // both held true, SINGLE and RECENT yield only { isIAR: false }.
    expect(
      flagTraitsToWrite(held, { userTraits, registrationDate, isOnboardingTraitsCompleted }),
    ).toEqual(written);
  });

  it('reads the held traits and writes in one call, also when nothing was collected', async () => {
    const client = { getTrait: jest.fn(() => true), setTraits: jest.fn(async () => undefined) };
    await updateFlagTraits(client, {
      userTraits: IN_A_RELATIONSHIP,
      registrationDate: RECENT,
      isOnboardingTraitsCompleted: true,
    });
    // The order of the reads is checked as well: isIAR, then isNewUser.
    expect(client.getTrait.mock.calls).toEqual([['isIAR'], ['isNewUser']]);
    // Both traits are held as true and stay true, so nothing is collected, yet setTraits is still
    // called with an empty object.
    expect(client.setTraits).toHaveBeenCalledWith({});
  });
});
