/*
 * Renders MainProvider over a scripted client and checks the nesting of its holders, the requests
 * they send on mount, the onboarding flags they expose and the emptying of the cache after
 * unmount. Probe sits innermost, records the flags at each drawing and prints "ready" once the
 * loading states it reads have ended. The tests wait for that text before they look at requests,
 * flags or cache.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { useOnboardingContext } from '@/features/onboarding/holders/OnboardingProvider';

import { useCacheContext, usePartnerContext, useUserContext } from '@/core/holders';
import { cachedRootFields, scriptedClient } from '@/core/holders/testing/scriptedClient';

import { MainProvider } from './MainProvider';

jest.mock('@/core/crash', () => ({ addSentryBreadcrumb: jest.fn(), captureException: jest.fn() }));

/**
 * Outermost first. The entries are compared with the components' function names, so renaming a
 * holder means changing it here too.
 */
const HOLDERS_IN_ORDER = [
  'UserProvider',
  'CacheProvider',
  'PartnerProvider',
  'ConnectNotificationProvider',
  'ChatProvider',
  'OnboardingProvider',
  'PartnerConnectionProvider',
  'AcceptInvitationProvider',
  'NotificationPromptProvider',
  'ReviewPromptProvider',
  'QuestionAnswerProvider',
  'CalendarProvider',
];

/**
 * Operation names expected once each on mount. Some of them, such as CheckInvitationState, have no
 * entry in signedInScript, because this list is about what is sent and not about what is answered.
 * Its own order does not matter, as both sides are sorted before they are compared.
 */
const MOUNT_REQUESTS = [
  'CheckInvitationState',
  'GetExerciseItineraryUnits',
  'GetAccountData',
  'GetCourses',
  'GetInvitationCode',
  'GetPartner',
  'GetSendbirdChatChannelByUserId',
  'GetTraitListForOnBoarding',
  'GetUnits',
  'GetUserDataForChat',
  'GetUserTrais',
  'Traits',
  'getUserAnalytics',
  'isUserAgreedSendPhoto',
  'updateBadgeCount',
];

/**
 * One argument drives both completion fields, which lets the flag test expect the same value for
 * traits and desire type.
 */
function signedInScript(completed: boolean) {
  return scriptedClient({
    GetUserDataForChat: {
      getUserDataForChat: {
        id: 1,
        partnerId: null,
        email: 'demo@velmo.app',
        username: 'VelmoDemo',
        onboardingTraitsCompleted: completed,
        onboardingDesireTypeCompleted: completed,
        joinedVelmo: null,
        imageUrl: null,
      },
    },
    getUserAnalytics: { UserAnalyticsData: { id: 1 } },
    GetAccountData: { getAccountData: null },
    Traits: { staticTraits: [] },
    GetCourses: { staticCourses: [] },
    GetUnits: { units: [] },
    GetUserTrais: { getUserTraitsForSettings: [] },
    GetTraitListForOnBoarding: { getTraitListForOnBoarding: [] },
    GetPartner: { getPartner: null },
    GetInvitationCode: { getInvitationCode: 'RH7Q2K' },
    updateBadgeCount: { updateBadgeCount: { chat: 0, community: 0, total: 0 } },
  });
}

type Seen = { loading: boolean; traitsDone: boolean; desireDone: boolean };

/** The innermost child: reads holders from the outside in, as the main navigator does. */
function Probe({ seen }: { seen: Seen[] }) {
  const { loadingUserData } = useUserContext();
  const { loadingPartnerContext } = usePartnerContext();
  const { userTraitsLoaded } = useCacheContext();
  const { isOnboardingTraitsCompleted, isOnboardingDesireTypeCompleted } = useOnboardingContext();
  // Pushed during rendering rather than in an effect, so a drawing with a briefly wrong flag is
  // recorded even if another follows at once.
  seen.push({
    loading: loadingUserData,
    traitsDone: isOnboardingTraitsCompleted,
    desireDone: isOnboardingDesireTypeCompleted,
  });
  const ready = !loadingUserData && !loadingPartnerContext && userTraitsLoaded;
  return <Text>{ready ? 'ready' : 'waiting'}</Text>;
}

/**
 * Walks the tree depth first and adds a name before it visits the children, so nested holders come
 * out from the outside in. Host elements have a string type and give an empty name, which the list
 * does not contain; text children are skipped.
 */
function holderNames(node: ReactTestInstance, names: string[] = []): string[] {
  const name = typeof node.type === 'function' ? node.type.name : '';
  if (HOLDERS_IN_ORDER.includes(name)) names.push(name);
  for (const child of node.children) if (typeof child !== 'string') holderNames(child, names);
  return names;
}

/**
 * Waits 10 ms on the real clock, longer than the zero-delay timer MainProvider sets on unmount, so
 * the store clearing has begun by the time this resolves.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 10)));

describe('MainProvider', () => {
  test('nests the twelve holders in their order around its child, each starting its requests', async () => {
    const { wrapper: Wrapper, namesSent } = signedInScript(true);
    const seen: Seen[] = [];
    render(
      <Wrapper>
        <MainProvider>
          <Probe seen={seen} />
        </MainProvider>
      </Wrapper>,
    );
    // Checked straight after render, before any answer is awaited: the nesting must not depend on
    // loaded data.
    expect(holderNames(screen.UNSAFE_root)).toEqual(HOLDERS_IN_ORDER);
    await screen.findByText('ready');
    // The set shows which operations went out; the length check after it catches one that was sent
    // twice.
    expect([...new Set(namesSent())].sort()).toEqual(MOUNT_REQUESTS.sort());
    expect(namesSent()).toHaveLength(MOUNT_REQUESTS.length);
  });

  test.each([true, false])(
    'the onboarding flags match the record (%s) in every drawing after it has arrived',
    async (completed) => {
      const { wrapper: Wrapper } = signedInScript(completed);
      const seen: Seen[] = [];
      render(
        <Wrapper>
          <MainProvider>
            <Probe seen={seen} />
          </MainProvider>
        </Wrapper>,
      );
      await screen.findByText('ready');
      const loaded = seen.filter((drawing) => !drawing.loading);
      // Without this, an empty list would let the loop below pass without checking anything.
      expect(loaded.length).toBeGreaterThan(0);
      for (const drawing of loaded) {
        expect(drawing).toEqual({ loading: false, traitsDone: completed, desireDone: completed });
      }
    },
  );

  test("leaving empties the result cache, so the next user's block asks everything afresh", async () => {
    const { wrapper: Wrapper, client, namesSent } = signedInScript(true);
    const block = (
      <Wrapper>
        <MainProvider>
          <Probe seen={[]} />
        </MainProvider>
      </Wrapper>
    );
    const { unmount } = render(block);
    await screen.findByText('ready');
    // Shows the field was cached in the first place, so its absence after unmounting means
    // something.
    expect(cachedRootFields(client)).toHaveProperty('staticTraits');

    unmount();
    // Unmounting only schedules the clearing, so the cache must not be read before this wait.
    await settle();
    expect(cachedRootFields(client)).not.toHaveProperty('staticTraits');

    render(block);
    // Both mounts share one client and one list of sent names: the first mount accounts for one
    // Traits request, and the second must come from the new mount.
    await waitFor(() => expect(namesSent().filter((name) => name === 'Traits')).toHaveLength(2));
  });
});
