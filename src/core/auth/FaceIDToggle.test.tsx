/*
 * Renders the toggle with fake biometrics, presses it, and compares what it shows, what is stored
 * and which events are tracked. renderToggle fills storage before rendering, because the toggle
 * reads the stored switch once when it mounts. The cases cover the stored starting value,
 * switching on, and switching off with and without the owner's confirmation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { FACEID_ENABLED_STATE, FACEID_ENABLED_USER } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { getStorageItem, setAccessToken, setStorageItem } from '@/core/storage';

import { FACE_ID_OFF_PROMPT, FaceIDToggle } from './FaceIDToggle';

jest.mock('@/core/permissions', () => ({ faceIdAlert: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));

const { faceIdAlert } = jest.requireMock('@/core/permissions') as { faceIdAlert: jest.Mock };
/**
 * Only track is replaced, so no event leaves the test; clearing mocks later drops the recorded
 * calls but keeps this resolved value.
 */
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

// An access token carrying the signed-in user's id, as the identity service issues it.
const tokenOf = (velmoUserId: number) =>
  `h.${Buffer.from(JSON.stringify({ velmoUserId })).toString('base64url')}.s`;

async function renderToggle({
  stored = null as string | null,
  owner = null as string | null,
  can = true,
  confirmed = true,
} = {}) {
  // The signed-in user is 7 in every test, so a stored owner of "7" matches and "8" belongs to
  // someone else.
  await setAccessToken(tokenOf(7));
  if (stored !== null) await setStorageItem(FACEID_ENABLED_STATE, stored);
  if (owner !== null) await setStorageItem(FACEID_ENABLED_USER, owner);
  const biometrics = {
    canAuthenticate: jest.fn(async () => can),
    authenticate: jest.fn(async () => confirmed),
  };
  render(<FaceIDToggle biometrics={biometrics} />);
  // An empty async act lets the pending read of the stored switch finish and its state update
  // render before the test looks.
  await act(async () => undefined);
  const isOn = () => screen.queryByRole('switch', { checked: true }) !== null;
  // The press handler is async and fireEvent does not wait for it, so the act after it lets the
  // checks and the state change settle.
  const press = async () => {
    fireEvent.press(screen.getByRole('switch'));
    await act(async () => undefined);
  };
  return { biometrics, isOn, press };
}

beforeEach(async () => {
  jest.clearAllMocks();
  const { clearAsyncStorage } = jest.requireActual('@/core/storage');
  await clearAsyncStorage();
});

describe('FaceIDToggle', () => {
  // Columns are the case name, the expected display, the stored switch and the stored owner. A
  // "true" without an owner still counts as on, while "true" with owner 8 shows off for user 7.
  test.each([
    ['nothing stored', false, null, null],
    ['"true" stored before owners were recorded', true, 'true', null],
    ['"false" stored', false, 'false', null],
    ['"true" stored by this user', true, 'true', '7'],
    ['"true" stored by another user of the device', false, 'true', '8'],
  ])('with %s it shows on: %p', async (_, shown, stored, owner) => {
    const { isOn } = await renderToggle({ stored, owner });
    expect(isOn()).toBe(shown);
  });

  test('switching on on a device that can authenticate stores "true" and tracks it', async () => {
    const { isOn, press } = await renderToggle();
    await press();
    expect(isOn()).toBe(true);
    expect(await getStorageItem(FACEID_ENABLED_STATE)).toBe('true');
    expect(await getStorageItem(FACEID_ENABLED_USER)).toBe('7');
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.FACEID_ENABLED);
  });

  test('a device that cannot authenticate gets the settings alert and stays off', async () => {
    const { isOn, press } = await renderToggle({ can: false });
    await press();
    expect(faceIdAlert).toHaveBeenCalledTimes(1);
    expect(isOn()).toBe(false);
    // Switching on stores the outcome of the device check, so a refused press writes "false" and
    // tracks the disabled event instead of leaving storage untouched.
    expect(await getStorageItem(FACEID_ENABLED_STATE)).toBe('false');
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.FACEID_DISABLED);
  });

  // Columns are the case name, the value left in storage and the answer authenticate gives: a
  // confirmed owner turns "true" into "false", an unconfirmed one leaves "true".
  test.each([
    ['recognised', 'false', true],
    ['not recognised', 'true', false],
  ])(
    'switching the lock off asks for the owner first: %s leaves %s stored',
    async (_, left, confirmed) => {
      // Starting from a stored "true" makes the press take the switch-off path.
      const { biometrics, press } = await renderToggle({ stored: 'true', confirmed });
      await press();
      expect(biometrics.authenticate).toHaveBeenCalledWith(FACE_ID_OFF_PROMPT);
      expect(await getStorageItem(FACEID_ENABLED_STATE)).toBe(left);
    },
  );

  // Unlike switching on, switching off returns right after the alert, so neither the prompt nor a
  // write happens.
  test('a device that cannot authenticate says so and keeps the lock on', async () => {
    const { biometrics, isOn, press } = await renderToggle({ stored: 'true', can: false });
    await press();
    expect(faceIdAlert).toHaveBeenCalledTimes(1);
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(isOn()).toBe(true);
    expect(await getStorageItem(FACEID_ENABLED_STATE)).toBe('true');
  });
});
