/*
 * Tests the prompt schedule screen against a scripted client, in two directions: how a stored
 * schedule text becomes rows, and which texts are sent when rows change. `setUp` renders the
 * screen with replies listed by operation name and returns the recorded requests. The tests find
 * rows by accessibility role and label, wait for a heading or message that shows loading is over,
 * and then read or press them. The flag variant is shared by the tests and set back before each
 * one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { showErrorToast } from '@/core/banners/showToast';
import { deferred, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';

import { ReceivePrompts } from './ReceivePrompts';

/**
 * The `mock` prefix lets the lifted factory below refer to this variable. It is read when the hook
 * is called, so a test can change it before rendering.
 */
let mockVariant = 'variant_b';
jest.mock('@/core/flags/useFlagsmith', () => ({
  useFlagsmith: () => ({ featureVariant: mockVariant }),
}));
// No navigation container is mounted, so `useNavigation` is replaced while the rest of the module
// stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/core/banners/showToast', () => ({ showErrorToast: jest.fn() }));
// Gives the screen the same zone whichever machine runs the tests.
jest.mock('@/core/dates/deviceTimeZone', () => ({ getDeviceTimeZone: () => 'UTC' }));

/**
 * The titles of the day rows. Stored schedules use three-letter codes such as "MON" instead.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * `promptsSchedule` is a JSON text of day and hour pairs on a 24-hour clock: '[["FRI",21]]' is
 * Friday at nine in the evening. Null means no schedule is stored, which is not the same as '[]'.
 */
const channel = (promptsSchedule: string | null) => ({
  getSendbirdChatChannelByUserId: {
    id: 1,
    isAutomaticPromptsEnabled: true,
    promptsSchedule,
    channelUrl: '51-50',
    promptsSourceCourseId: null,
  },
});
const channelRecord = {
  id: 1,
  channelId: '51-50',
  channelUrl: '51-50',
  userId: 50,
  partnerId: 51,
  promptsSchedule: '[]',
  timezoneDifference: 0,
};
const scheduled = { schedulePrompts: channelRecord };

function setUp(script: Script) {
  // The test's script is spread last, so it can replace the successful save with an error or a
  // list of replies.
  const server = scriptedClient({ SchedulePrompts: scheduled, ...script });
  render(
    <server.wrapper>
      <ReceivePrompts />
    </server.wrapper>,
  );
  // Reads the record anew at each call, so it can be polled inside `waitFor`.
  const sentSchedules = () =>
    server.sent
      .filter((request) => request.operationName === 'SchedulePrompts')
      .map((request) => request.variables.promptsSchedule);
  return { server, sentSchedules };
}

const toggle = (title: string) => screen.getByRole('switch', { name: title });
/**
 * A row that is not drawn also reads as off, so the tests first wait for the rows to appear.
 */
const isOn = (title: string) =>
  screen.queryByRole('switch', { name: title, checked: true }) !== null;
const hourOf = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title} hour, `) }).props.accessibilityLabel;

beforeEach(() => {
  mockVariant = 'variant_b';
  jest.mocked(showErrorToast).mockClear();
});

describe('reading the stored schedule', () => {
  // Seven equal hours fold into the default row, and the missing 'Custom' heading shows that the
  // day rows are gone.
  test('seven days at one hour show the default row on at that hour and no day rows', async () => {
    setUp({
      GetSendbirdChatChannelByUserId: channel(
        JSON.stringify(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'].map((d) => [d, 9])),
      ),
    });
    expect(await screen.findByText('Default')).toBeTruthy();
    expect(isOn('All Days / Same Time')).toBe(true);
    expect(hourOf('All Days / Same Time')).toBe('All Days / Same Time hour, 09:00AM');
    expect(screen.queryByText('Custom')).toBeNull();
    expect(screen.queryByText('Prompts are turned off.')).toBeNull();
  });

  // Monday at 0 differs from the other days at 9, so there is no common hour and the default row
  // is off. Hour 0 must still count as a set hour; a plain truth test on it would turn Monday off.
  test('two hours over the week show every day on with its own hour; midnight included', async () => {
    setUp({
      GetSendbirdChatChannelByUserId: channel(
        '[["MON",0],["TUE",9],["WED",9],["THU",9],["FRI",9],["SAT",9],["SUN",9]]',
      ),
    });
    await screen.findByText('Custom');
    expect(isOn('All Days / Same Time')).toBe(false);
    expect(DAYS.map(isOn)).toEqual(DAYS.map(() => true));
    expect(hourOf('Monday')).toBe('Monday hour, 12:00AM');
    expect(hourOf('Sunday')).toBe('Sunday hour, 09:00AM');
  });

  // An empty list is a stored choice of no prompts, so it is shown as it is; only a null schedule
  // leads to the defaults call.
  test('"[]" shows every row off and says prompts are off', async () => {
    setUp({ GetSendbirdChatChannelByUserId: channel('[]') });
    expect(await screen.findByText('Prompts are turned off.')).toBeTruthy();
    expect(DAYS.map(isOn)).toEqual(DAYS.map(() => false));
    // An off row's hour cannot be changed.
    expect(screen.getByRole('button', { name: /^Monday hour/ })).toBeDisabled();
  });

  test('a channel without a schedule asks for the defaults, then shows what the reload holds', async () => {
    // The two channel replies are used in turn: null at first, then Friday once the defaults have
    // been requested.
    const { server } = setUp({
      GetSendbirdChatChannelByUserId: [channel(null), channel('[["FRI",21]]')],
      SetPromptsSchedulerDefaults: { setPromptsSchedulerDefaults: channelRecord },
    });
    await screen.findByText('Custom');
    expect(isOn('Friday')).toBe(true);
    expect(server.namesSent()).toEqual([
      'GetSendbirdChatChannelByUserId',
      'SetPromptsSchedulerDefaults',
      'GetSendbirdChatChannelByUserId',
    ]);
    // The expected form is weekday, month, day, year and a 24-hour time, with no zone after it.
    expect(server.sent[1].variables.userTime).toMatch(
      /^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2}$/,
    );
  });

  // Each case gives a name, the scripted replies and the sentence expected in the toast. In the
  // last one the single channel reply serves both queries, so the reload finds null again and the
  // screen must give up instead of asking for defaults once more.
  test.each([
    [
      'a text that is not JSON',
      { GetSendbirdChatChannelByUserId: channel('not json') },
      'Unable to get current schedule.',
    ],
    [
      'a failed channel query',
      { GetSendbirdChatChannelByUserId: new Error('offline') },
      'Unable to get current schedule.',
    ],
    [
      'a failed defaults call',
      {
        GetSendbirdChatChannelByUserId: channel(null),
        SetPromptsSchedulerDefaults: new Error('offline'),
      },
      'Unable to get default schedule.',
    ],
    [
      'defaults that store nothing',
      {
        GetSendbirdChatChannelByUserId: channel(null),
        SetPromptsSchedulerDefaults: { setPromptsSchedulerDefaults: channelRecord },
      },
      'Unable to get default schedule.',
    ],
  ])('%s says so, shows no rows and no spinner', async (_case, script, sentence) => {
    const { server } = setUp(script);
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('Oops!', sentence));
    expect(screen.queryByText('Default')).toBeNull();
    // Waited for separately, since the toast alone does not prove that loading has ended.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // A failed defaults call makes no second query; a stored-nothing one stops after one.
    expect(
      server.namesSent().filter((name) => name === 'SetPromptsSchedulerDefaults').length,
    ).toBeLessThanOrEqual(1);
  });
});

describe('sending changes', () => {
  test('with the default row on, a change sends seven days at its hour', async () => {
    const { sentSchedules } = setUp({ GetSendbirdChatChannelByUserId: channel('[["TUE",6]]') });
    await screen.findByText('Custom');
    fireEvent.press(toggle('All Days / Same Time'));
    await waitFor(() => expect(sentSchedules()).toHaveLength(1));
    // Monday was off, so the default row's hour is the local hour at loading.
    const [pairs] = sentSchedules().map((text) => JSON.parse(String(text)) as [string, number][]);
    expect(pairs.map(([day]) => day)).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    // The hour comes from the clock at loading, so the test can only require that the seven pairs
    // share one value.
    expect(new Set(pairs.map(([, hour]) => hour)).size).toBe(1);
    expect(screen.queryByText('Custom')).toBeNull();
  });

  test('switching the default row off again sends the day rows as they stood', async () => {
    const { sentSchedules } = setUp({
      GetSendbirdChatChannelByUserId: channel('[["TUE",6],["SUN",0]]'),
    });
    await screen.findByText('Custom');
    fireEvent.press(toggle('All Days / Same Time'));
    await waitFor(() => expect(sentSchedules()).toHaveLength(1));
    fireEvent.press(toggle('All Days / Same Time'));
    await waitFor(() => expect(sentSchedules()).toHaveLength(2));
    // The day rows keep their values while the default row is on, so the text comes back exactly
    // as loaded, Sunday's midnight included.
    expect(sentSchedules()[1]).toBe('[["TUE",6],["SUN",0]]');
    expect(isOn('Tuesday')).toBe(true);
  });

  test('picking an hour sends it; a failed save keeps the pick and says so', async () => {
    const { sentSchedules } = setUp({
      GetSendbirdChatChannelByUserId: channel('[["TUE",6]]'),
      SchedulePrompts: new Error('offline'),
    });
    await screen.findByText('Custom');
    fireEvent.press(screen.getByRole('button', { name: /^Tuesday hour/ }));
    // Within the open list: the other rows' pills may show the same hour.
    const list = within(screen.getByLabelText('Tuesday hour', { exact: true }));
    fireEvent.press(list.getByRole('button', { name: '12:00AM' }));
    // Choosing 12:00AM changes Tuesday from 6 to 0, and the whole schedule is sent as text.
    await waitFor(() => expect(sentSchedules()).toEqual(['[["TUE",0]]']));
    await waitFor(() =>
      expect(showErrorToast).toHaveBeenCalledWith('Oops!', 'Unable to set schedule.'),
    );
    // The row does not fall back to 6 after the failed save.
    expect(hourOf('Tuesday')).toBe('Tuesday hour, 12:00AM');
    expect(isOn('Tuesday')).toBe(true);
  });

  test('quick changes go one at a time, and the last one is the last sent', async () => {
    // Keeps the first save unanswered until the test resolves it, so the next two presses happen
    // while a request is in flight.
    const first = deferred<Record<string, unknown>>();
    const { sentSchedules } = setUp({
      GetSendbirdChatChannelByUserId: channel('[]'),
      SchedulePrompts: [() => first.promise, scheduled],
    });
    await screen.findByText('Custom');
    fireEvent.press(toggle('Monday'));
    await waitFor(() => expect(sentSchedules()).toHaveLength(1));
    fireEvent.press(toggle('Tuesday'));
    fireEvent.press(toggle('Wednesday'));
    // Tuesday and Wednesday are already pressed, but nothing more may go out before the first
    // reply.
    expect(sentSchedules()).toHaveLength(1);
    first.resolve(scheduled);
    // Three presses make two requests: the waiting changes are merged, and the second request
    // carries the full schedule as it stands by then.
    await waitFor(() => expect(sentSchedules()).toHaveLength(2));
    // The hour of a newly switched-on row is not fixed by the test, so it is taken from the first
    // request. The three rows were off at loading and share it.
    const hour = JSON.parse(String(sentSchedules()[0]))[0][1];
    expect(sentSchedules()[1]).toBe(
      JSON.stringify([
        ['MON', hour],
        ['TUE', hour],
        ['WED', hour],
      ]),
    );
  });

  test.each(['default', 'variant_a'])(
    'with the flag at %s no hours are offered; toggles still send hours',
    async (variant) => {
      mockVariant = variant;
      const { sentSchedules } = setUp({ GetSendbirdChatChannelByUserId: channel('[["TUE",6]]') });
      await screen.findByText('Custom');
      expect(screen.queryByTestId('hour-picker')).toBeNull();
      // The first press switches Tuesday off and the second switches it on again. The last text
      // sent must still hold hour 6, so the row remembers its hour while off; `at(-1)` leaves open
      // how many saves came before.
      fireEvent.press(toggle('Tuesday'));
      fireEvent.press(toggle('Tuesday'));
      await waitFor(() => expect(sentSchedules().at(-1)).toBe('[["TUE",6]]'));
      expect(
        within(screen.getByTestId('ReceivePrompts')).getByText('Schedule Prompts'),
      ).toBeTruthy();
    },
  );
});
