/*
 * Drives the partner-code form through its steps, from the opening question to the code entry and
 * the confirmation of the inviter. A small stateful holder stands in for the accepting logic, so a
 * check really re-renders the form with an inviter, and the deep-link service answers with
 * whatever a test has prepared. Storage is used for real, to see whether the cached link survives.
 * The tests then look at the calls made to the holder, the navigation and the onboarding context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { BRANCH_CACHED_DEEPLINK } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { getStorageItem, setStorageItem } from '@/core/storage';
import {
  ACCEPT_INVITATION_PLACEHOLDER_VALUE,
  AcceptInvitationContext,
  type AcceptInvitationContextValue,
} from '@/features/partner/holders/AcceptInvitationContext';

import { OnboardingContext, type OnboardingContextValue } from '../holders/OnboardingProvider';
import {
  OnBoardingPartnerCodeForm,
  PARTNER_CODE_INPUT_TEST_ID,
  PARTNER_CODE_TEXTS,
} from './PartnerCode';

/**
 * Read when the form asks for the link, which happens on mount, so a test sets it before
 * rendering. Null stands for no referring link.
 */
let mockLinkParams: Record<string, unknown> | null = null;
jest.mock('@/platform/deepLinkService', () => ({
  deepLinkService: { getLatestReferringParams: jest.fn(async () => mockLinkParams) },
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Clearing mocks between tests drops the recorded calls but keeps these implementations, so the
 * spies need to be installed only once.
 */
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);
const screenEvent = jest.spyOn(analyticsService, 'screen').mockImplementation(() => undefined);

/**
 * The knobs of the fake: whom a check names, whether an accept goes through, and whether a check
 * appears to be running.
 */
interface FakeHolder {
  inviter?: string;
  accepts?: boolean;
  checking?: boolean;
}

/** The accepting holder as the form sees it: a check names the inviter, an accept may fail. */
function renderForm({
  inviter = 'J***@example.com',
  accepts = true,
  checking = false,
}: FakeHolder = {}) {
  const checkInvitation = jest.fn();
  const acceptInvite = jest.fn();
  const setOnboardingTraitsCompleted = jest.fn(async () => {});
  // A component and not a plain value, because the inviter has to live in state for the form to
  // move on after a check.
  function Holder({ children }: { children: ReactNode }) {
    const [inviterEmail, setInviterEmail] = useState<string | undefined>(undefined);
    checkInvitation.mockImplementation(async () => setInviterEmail(inviter));
    // Like a refusal, accepts set to false resolves without running the callback. The form can
    // tell the outcomes apart only by whether that callback ran.
    acceptInvite.mockImplementation(async (_code: string, beforeClose?: () => unknown) => {
      if (accepts) await beforeClose?.();
    });
    // The placeholder fills in the rest of the context, including validateCode, so the rule that
    // judges typed codes in these tests comes from there.
    const value: AcceptInvitationContextValue = {
      ...ACCEPT_INVITATION_PLACEHOLDER_VALUE,
      checkInvitation,
      acceptInvite,
      inviterEmail,
      checkingCode: checking,
    };
    return (
      <AcceptInvitationContext.Provider value={value}>{children}</AcceptInvitationContext.Provider>
    );
  }
  // Only the one function that these tests observe is supplied, hence the cast.
  const onboarding = { setOnboardingTraitsCompleted } as unknown as OnboardingContextValue;
  render(
    <OnboardingContext.Provider value={onboarding}>
      <Holder>
        <OnBoardingPartnerCodeForm />
      </Holder>
    </OnboardingContext.Provider>,
  );
  return { checkInvitation, acceptInvite, setOnboardingTraitsCompleted };
}

/**
 * The async act waits for the promises a press sets off, such as a check that stores the inviter,
 * so the caller can look at the updated screen straight away.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId(PARTNER_CODE_INPUT_TEST_ID), text);
/**
 * Looks the button up afresh on each call. It is found by its idle text, so while a check runs it
 * must be sought by the "CONNECTING..." text instead.
 */
const connectButton = () => screen.getByRole('button', { name: PARTNER_CODE_TEXTS.connect });

beforeEach(async () => {
  jest.clearAllMocks();
  mockLinkParams = null;
  // Keeps a link cached by one case from showing up in the next.
  await jest.requireActual('@/core/storage').clearAsyncStorage();
});

describe('partner-code step', () => {
  test('"No, I’m first to join" opens the share-code pitch', async () => {
    renderForm();
    await press(PARTNER_CODE_TEXTS.firstToJoin);
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.OB_FIRST_TO_JOIN);
    expect(mockNavigate).toHaveBeenCalledWith('PartnerSendCode');
  });

  // The columns are the case name, the text expected in the field, the link path and whether the
  // cached link goes. The third row separates the last two: "partner/" counts as a partner link
  // and clears the cache, yet its last segment is empty and fills in nothing.
  test.each([
    ['a partner link', 'AB12cd', 'partner/AB12cd', true],
    ['any path holding "partner"', 'x7', 'profile/partner/x7', true],
    ['a partner path ending in a slash', '', 'partner/', true],
    ['another link', '', 'units/12', false],
  ])('%s fills in %p and nothing is checked by itself', async (_, filled, path, dropsCached) => {
    mockLinkParams = { $deeplink_path: path };
    await setStorageItem(BRANCH_CACHED_DEEPLINK, '{"uri":"velmo://x"}');
    const { checkInvitation } = renderForm();
    // Lets the link lookup started on mount finish before the code entry is opened.
    await act(async () => undefined);
    await press(PARTNER_CODE_TEXTS.haveCode);
    // The pattern needs at least one character, so an empty field is not found and falls back to
    // the empty string.
    expect(screen.queryByDisplayValue(/./)?.props.value ?? '').toBe(filled);
    expect(checkInvitation).not.toHaveBeenCalled();
    expect((await getStorageItem(BRANCH_CACHED_DEEPLINK)) === null).toBe(dropsCached);
  });

  test('a code failing the rule shows "Invalid partner code", kept when the field is emptied', async () => {
    renderForm();
    await press(PARTNER_CODE_TEXTS.haveCode);
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.OB_HAVE_PARTNER_CODE);
    expect(screenEvent).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.PARTNER_CODE_FORM);
    expect(connectButton()).toBeDisabled();
    type('AB-12');
    expect(screen.getByText(PARTNER_CODE_TEXTS.invalid)).toBeTruthy();
    expect(connectButton()).toBeDisabled();
    // Emptying the field skips validation, so the message from "AB-12" stays until "aB12" is
    // judged valid.
    type('');
    expect(screen.getByText(PARTNER_CODE_TEXTS.invalid)).toBeTruthy();
    type('aB12');
    expect(screen.queryByText(PARTNER_CODE_TEXTS.invalid)).toBeNull();
    expect(connectButton()).toBeEnabled();
  });

  test('a running check reads "CONNECTING..." and cannot be sent twice', async () => {
    // The fake keeps this value for the whole test, so the busy state holds still for inspection.
    renderForm({ checking: true });
    await press(PARTNER_CODE_TEXTS.haveCode);
    type('AB12');
    const busy = screen.getByRole('button', { name: PARTNER_CODE_TEXTS.connecting });
    expect(busy).toBeDisabled();
  });

  test('a checked code names its inviter; confirming connects, then ends the stage', async () => {
    const { checkInvitation, acceptInvite, setOnboardingTraitsCompleted } = renderForm();
    await press(PARTNER_CODE_TEXTS.haveCode);
    type('AB12');
    await press(PARTNER_CODE_TEXTS.connect);
    expect(checkInvitation).toHaveBeenCalledWith('AB12');
    // The sentence and the address are children of one heading, so they are matched as a single
    // text.
    expect(screen.getByText(`${PARTNER_CODE_TEXTS.thanks}J***@example.com`)).toBeTruthy();
    await press(PARTNER_CODE_TEXTS.confirm);
    // The second argument is the form's completion callback; the fake runs it, and that is what
    // leads to the stage being completed below.
    expect(acceptInvite).toHaveBeenCalledWith('AB12', expect.any(Function));
    expect(screenEvent).toHaveBeenCalledWith(
      ANALYTICS_EVENT_NAMES.PARTNER_CONNECT_CONFIRMATION_ONBOARDING,
    );
    expect(setOnboardingTraitsCompleted).toHaveBeenCalledTimes(1);
  });

  // The accept here resolves normally but never calls back, so only the form's own clean-up can
  // make the button usable again. The second press proves that it does.
  test('a failed accept leaves the stage open and the confirm button ready for another try', async () => {
    const { acceptInvite, setOnboardingTraitsCompleted } = renderForm({ accepts: false });
    await press(PARTNER_CODE_TEXTS.haveCode);
    type('AB12');
    await press(PARTNER_CODE_TEXTS.connect);
    await press(PARTNER_CODE_TEXTS.confirm);
    expect(setOnboardingTraitsCompleted).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: PARTNER_CODE_TEXTS.confirm })).toBeEnabled();
    await press(PARTNER_CODE_TEXTS.confirm);
    expect(acceptInvite).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['"SKIP" on the code entry', false],
    ['"BACK" after the check', true],
  ])('%s ends the stage without connecting', async (_, checked) => {
    const { acceptInvite, setOnboardingTraitsCompleted } = renderForm();
    await press(PARTNER_CODE_TEXTS.haveCode);
    // BACK exists only once an inviter is known, so that case has to pass a check first.
    if (checked) {
      type('AB12');
      await press(PARTNER_CODE_TEXTS.connect);
    }
    await press(checked ? PARTNER_CODE_TEXTS.back : PARTNER_CODE_TEXTS.skip);
    expect(setOnboardingTraitsCompleted).toHaveBeenCalledTimes(1);
    expect(acceptInvite).not.toHaveBeenCalled();
  });

  test('a check that names nobody keeps the code entry on screen', async () => {
    // The check succeeds but leaves an empty inviter, which the form treats as nobody. The code
    // itself obeys the rule, so no error text may appear either.
    renderForm({ inviter: '' });
    await press(PARTNER_CODE_TEXTS.haveCode);
    type('AB12');
    await press(PARTNER_CODE_TEXTS.connect);
    expect(screen.getByTestId(PARTNER_CODE_INPUT_TEST_ID)).toBeTruthy();
    expect(screen.queryByText(PARTNER_CODE_TEXTS.invalid)).toBeNull();
  });
});
