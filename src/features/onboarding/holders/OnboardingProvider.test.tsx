import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { UserDataForChat } from '@/core/documents/userChatQueries';
import { UserContext, type UserContextValue } from '@/core/holders/UserProvider';
import { getStorageItem } from '@/core/storage';

import { OnboardingProvider, useOnboardingContext } from './OnboardingProvider';

const record = (traits: boolean, desireType: boolean): UserDataForChat => ({
  id: 1,
  partnerId: null,
  email: null,
  username: null,
  onboardingTraitsCompleted: traits,
  onboardingDesireTypeCompleted: desireType,
  joinedVelmo: null,
  imageUrl: null,
});

function renderOnboarding(initial?: UserDataForChat) {
  const user = (userData?: UserDataForChat): UserContextValue => ({
    userData,
    loadingUserData: !userData,
    fullName: '',
    fetchUserInfo: async () => {},
    userDataError: null,
  });
  let current = user(initial);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UserContext.Provider value={current}>
      <OnboardingProvider>{children}</OnboardingProvider>
    </UserContext.Provider>
  );
  const hook = renderHook(() => useOnboardingContext(), { wrapper });
  const setRecord = (next: UserDataForChat) => {
    current = user(next);
    hook.rerender({});
  };
  return { ...hook, setRecord };
}

describe('OnboardingProvider', () => {
  test('both stages count as open until a record says otherwise, then follow each record', () => {
    const { result, setRecord } = renderOnboarding();
    expect(result.current).toMatchObject({
      isOnboardingTraitsCompleted: false,
      isOnboardingDesireTypeCompleted: false,
      steps: {},
    });
    setRecord(record(true, false));
    expect(result.current).toMatchObject({
      isOnboardingTraitsCompleted: true,
      isOnboardingDesireTypeCompleted: false,
    });
    setRecord(record(true, true));
    expect(result.current.isOnboardingDesireTypeCompleted).toBe(true);
  });

  test.each([
    ['setOnboardingTraitsCompleted', 'isOnboardingTraitsCompleted', 'onboardingTraitsCompleted'],
    [
      'setOnboardingDesireTypeCompleted',
      'isOnboardingDesireTypeCompleted',
      'onboardingDesireTypeCompleted',
    ],
  ] as const)('%s ends its stage at once and stores "true"', async (setter, flag, key) => {
    const { result } = renderOnboarding(record(false, false));
    await act(async () => result.current[setter]());
    expect(result.current[flag]).toBe(true);
    expect(await getStorageItem(key)).toBe('true');
  });
});
