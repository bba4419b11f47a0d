/*
 * Runs the journeys screen against a scripted server and checks which topic sets leave the device,
 * in what order, and what the user sees when a load or save fails. Each test opens the screen with
 * its own script, presses switches found by journey name, and compares the complete list of sent
 * sets, so an extra, missing or reordered send fails it. The first entry is the set sent on
 * opening, and tests wait for it before pressing where the later order matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import {
  deferred,
  refused,
  scriptedClient,
  type Script,
} from '@/core/holders/testing/scriptedClient';

import { renderProfileScreens } from '../testing/renderProfileScreen';
import { Goals, GOALS_TEXTS } from './Goals';

/**
 * Only journey 1 starts checked, so the set sent on opening is [1] in these tests.
 */
const JOURNEYS = [
  { id: 1, name: 'Talking about sex', checked: true },
  { id: 2, name: 'Desire and pleasure', checked: false },
  { id: 3, name: 'Closer every day', checked: false },
];
const LIST = { getUserGoalsForSettings: JOURNEYS };
const SAVED = { addUserTopics: { message: 'Journeys saved' } };

/**
 * Returns a reader that rebuilds the history of sent sets at each call, which lets waitFor poll it
 * while sends are still under way.
 */
function open(script: Script) {
  const client = scriptedClient(script);
  renderProfileScreens({ Goals }, client.wrapper);
  const setsSent = () =>
    client.sent.filter((r) => r.operationName === 'AddTopics').map((r) => r.variables.topics);
  return { client, setsSent };
}

// The switches jump to their new place, so no slide runs on past a test.
beforeEach(() => {
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const jump = () => (value as Animated.Value).setValue(config.toValue as number);
    // The value lands before the callback reports a finished animation, so a callback that reads
    // it finds the end position.
    return { start: (done) => (jump(), done?.({ finished: true })), stop() {}, reset() {} };
  });
});
afterEach(() => jest.restoreAllMocks());

const toggle = (name: string) => screen.getByRole('switch', { name });

describe('My Journeys', () => {
  test('sends the server set once on opening, then the whole set after every press', async () => {
    const { client, setsSent } = open({ GetUserGoalsForSettings: LIST, AddTopics: SAVED });
    expect(await screen.findByText(GOALS_TEXTS.description)).toBeTruthy();
    await waitFor(() => expect(setsSent()).toEqual([[1]]));
    expect(toggle('Talking about sex')).toBeChecked();
    expect(toggle('Desire and pleasure')).not.toBeChecked();

    fireEvent.press(toggle('Closer every day'));
    await waitFor(() => expect(setsSent()).toEqual([[1], [1, 3]]));
    expect(toggle('Closer every day')).toBeChecked();

    // Switching every journey off sends the empty set.
    fireEvent.press(toggle('Talking about sex'));
    // Pressed without waiting in between: from [1, 3] the first press leaves [3] and the second
    // leaves [].
    fireEvent.press(toggle('Closer every day'));
    await waitFor(() => expect(setsSent()).toEqual([[1], [1, 3], [3], []]));
    // One load in total, so saving must not make the screen fetch the list again.
    expect(client.namesSent().filter((name) => name === 'GetUserGoalsForSettings')).toHaveLength(1);
  });

  test('two quick presses send two sets in order, the second only once the first is answered', async () => {
    const first = deferred<Record<string, unknown>>();
    const { setsSent } = open({
      GetUserGoalsForSettings: LIST,
      AddTopics: [SAVED, () => first.promise, SAVED],
    });
    await waitFor(() => expect(setsSent()).toEqual([[1]]));

    fireEvent.press(toggle('Desire and pleasure'));
    fireEvent.press(toggle('Desire and pleasure'));
    await waitFor(() => expect(setsSent()).toEqual([[1], [1, 2]]));
    // The switch already shows the second press although its set is still waiting to be sent.
    expect(toggle('Desire and pleasure')).not.toBeChecked();

    await act(async () => first.resolve(SAVED));
    // The last set is the one from before the first press.
    await waitFor(() => expect(setsSent()).toEqual([[1], [1, 2], [1]]));
  });

  test('a failed load says so and offers to try again', async () => {
    open({
      GetUserGoalsForSettings: [new Error('offline'), LIST],
      AddTopics: SAVED,
    });
    expect(await screen.findByText(GOALS_TEXTS.loadFailed)).toBeTruthy();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('switch', { name: 'Closer every day' })).toBeTruthy();
    expect(screen.queryByText(GOALS_TEXTS.loadFailed)).toBeNull();
  });

  test('a refused save keeps the switch, says so, and its retry sends the set shown', async () => {
    const { setsSent } = open({
      GetUserGoalsForSettings: LIST,
      AddTopics: [SAVED, refused('down', 'INTERNAL_SERVER_ERROR'), SAVED],
    });
    await waitFor(() => expect(setsSent()).toEqual([[1]]));

    fireEvent.press(toggle('Desire and pleasure'));
    expect(await screen.findByText(GOALS_TEXTS.saveFailed)).toBeTruthy();
    expect(toggle('Desire and pleasure')).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(GOALS_TEXTS.saveFailed)).toBeNull());
    // The retry repeats [1, 2]; it neither flips the switch again nor falls back to [1].
    expect(setsSent()).toEqual([[1], [1, 2], [1, 2]]);
  });

  test('a failed set followed by a saved one shows no failure: the later set holds every change', async () => {
    const { setsSent } = open({
      GetUserGoalsForSettings: LIST,
      AddTopics: [SAVED, new Error('offline'), SAVED],
    });
    await waitFor(() => expect(setsSent()).toEqual([[1]]));
    fireEvent.press(toggle('Desire and pleasure'));
    fireEvent.press(toggle('Closer every day'));
    await waitFor(() => expect(setsSent()).toEqual([[1], [1, 2], [1, 2, 3]]));
    // Lets pending promise callbacks run first, since a failure notice that arrived late would
    // otherwise slip past the check for its absence.
    await act(async () => {});
    expect(screen.queryByText(GOALS_TEXTS.saveFailed)).toBeNull();
  });
});
