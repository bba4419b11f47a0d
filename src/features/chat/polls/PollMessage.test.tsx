/*
 * Renders a chat poll message inside the real poll holder and a scripted server, then answers it
 * as a user would. The server keeps its records in an array that the mutations change, so the read
 * after a submit returns what was just saved. The tests follow the requests sent, the analytics
 * call and the error banner along with what the screen shows. A last test checks on its own how
 * the answers are sorted into rows.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { refused, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';

import { ChatPollMessage } from '../components/messages/ChatPollMessage';
import { ChatTestContexts, ME, PARTNER } from '../components/messages/chatTestContexts';
import type { ChatMessage } from '../messages/ChatMessage';
import { useChatPollContext } from './ChatPollContext';
import { completedRows } from './components/CompletedPoll';
import type { ChatPoll } from './chatPollQueries';
import { ChatPollProvider } from './ChatPollProvider';

const mockTrack = jest.fn();
// jest lifts this call above the imports, so the factory wraps mockTrack in a function that looks
// it up only when track is called. Passing mockTrack directly could read it before it is set.
jest.mock('@/core/analytics', () => ({
  analyticsService: { track: (...args: unknown[]) => mockTrack(...args) },
}));
const mockToast = jest.fn();
jest.mock('@/core/banners', () => ({
  showErrorToast: (...args: unknown[]) => mockToast(...args),
}));

// Keeps call counts apart, which the checks for one call or none rely on.
beforeEach(() => jest.clearAllMocks());

/**
 * The id is the number 41 here but the text '41' in the records, so the tests also cover matching
 * the two as text.
 */
const pollMessage: ChatMessage = {
  messageId: 41,
  message: '',
  customType: 'chatpoll',
  sender: { userId: '0' },
  createdAt: Date.UTC(2026, 11, 28, 10),
  reactions: [],
};
const data = {
  type: 'chatpoll',
  promptContent: 'When&nbsp;shall we talk?',
  chatPollAnswers: ['Weekends', 'Evenings'],
  promptId: 12,
};

// As the server answers: the client's cache matches the record's fields by its type name.
const record = (fields: Partial<ChatPoll>): ChatPoll & { __typename: string } => ({
  __typename: 'ChatPoll',
  type: 'chatpoll',
  messageId: '41',
  promptId: '12',
  userId: ME,
  partnerId: PARTNER,
  userAnswer: [],
  partnerAnswer: [],
  customAnswers: [],
  isCompleted: false,
  ...fields,
});

/** A server holding the couple's records; the caller is ME. */
function pollServer(records: ChatPoll[], overrides: Script = {}) {
  // Operations are keyed by name, and an entry in overrides replaces the default answer of the
  // same name.
  return scriptedClient({
    GetChatPollsList: () => ({ getChatPollsList: [...records] }),
    createChatPoll: (variables) => {
      const input = variables.createChatPollInput as {
        userAnswer: string[];
        customAnswers: string[];
      };
      // A created record belongs to ME, so the answer sent lands in userAnswer.
      const made = record({ userAnswer: input.userAnswer, customAnswers: input.customAnswers });
      records.push(made);
      return { createChatPoll: made };
    },
    updateChatPoll: (variables) => {
      const input = variables.updateChatPollInput as {
        userAnswer: string[];
        customAnswers: string[];
      };
      // Takes the first record whatever id was sent, so a test that updates must put its poll
      // first. The caller is the second to answer, which is why the input's userAnswer is stored
      // as partnerAnswer.
      const poll = records[0];
      Object.assign(poll, { partnerAnswer: input.userAnswer, isCompleted: true });
      return { updateChatPoll: poll };
    },
    ...overrides,
  });
}

/**
 * Makes the one read that ends the holder's loading state, without starting the timer.
 */
function ReadOnce() {
  const { refetchPollData } = useChatPollContext();
  useEffect(() => void refetchPollData(), [refetchPollData]);
  return null;
}

/**
 * With read set to false nothing asks for the list, so the message stays in its waiting state.
 */
function show(server: ReturnType<typeof pollServer>, { read = true } = {}) {
  const { wrapper: Apollo } = server;
  render(
    <ChatTestContexts>
      <Apollo>
        <ChatPollProvider>
          {read ? <ReadOnce /> : null}
          <ChatPollMessage message={pollMessage} data={data} />
        </ChatPollProvider>
      </Apollo>
    </ChatTestContexts>,
  );
}

const submit = () => screen.getByRole('button', { name: 'SUBMIT' });
const pick = (title: string) => fireEvent.press(screen.getByRole('radio', { name: title }));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Add an answer'), text);
/**
 * Both poll mutations take a single input variable, so the first value is the whole input.
 */
const sentInputs = (server: ReturnType<typeof pollServer>, name: string) =>
  server.sent
    .filter((request) => request.operationName === name)
    .map((request) => Object.values(request.variables)[0]);

describe('a chat poll message', () => {
  test('waits for the first read with a bar and no button, then offers the answers', async () => {
    show(pollServer([]), { read: false });
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    // The &nbsp; in the prompt must come out as a real no-break space; a plain space would not
    // match.
    expect(screen.getByText('When\u00A0shall we talk?')).toBeTruthy();
  });

  // Each row gives the action, then the userAnswer and customAnswers expected in the request.
  // Typing after a press drops the pressed answer, and pressing after typing drops the text, so a
  // single answer is sent either way.
  test.each<[string, () => void, string[], string[]]>([
    ['an offered answer', () => pick('Weekends'), ['Weekends'], []],
    ['an own answer, trimmed', () => type('  After dinner  '), ['After dinner'], ['After dinner']],
    [
      'an own answer typed after an offered one',
      () => (pick('Weekends'), type('Mornings')),
      ['Mornings'],
      ['Mornings'],
    ],
    [
      'an offered answer pressed after typing one',
      () => (type('Mornings'), pick('Evenings')),
      ['Evenings'],
      [],
    ],
  ])(
    '%s is sent, counted and shown as the user’s',
    async (_name, answer, userAnswer, customAnswers) => {
      const server = pollServer([]);
      show(server);
      await screen.findByText('Partner has not answered');
      expect(submit()).toBeDisabled();
      answer();
      fireEvent.press(submit());
      await screen.findByText("Waiting for your partner's reply");
      // Both ids go out as text although the message holds the numbers 41 and 12.
      expect(sentInputs(server, 'createChatPoll')).toEqual([
        { type: 'chatpoll', messageId: '41', promptId: '12', userAnswer, customAnswers },
      ]);
      // The lists are tracked as JSON text, so ['Weekends'] arrives as the string ["Weekends"].
      expect(mockTrack).toHaveBeenCalledWith('Answered chat poll', {
        messageID: '41',
        userAnswer: JSON.stringify(userAnswer),
        customAnswers: JSON.stringify(customAnswers),
      });
      expect(screen.getByText(userAnswer[0])).toBeTruthy();
      expect(screen.getByLabelText('Your answer')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    },
  );

  test('an own answer of blanks is neither sent nor counted', async () => {
    const server = pollServer([]);
    show(server);
    await screen.findByText('Partner has not answered');
    // Three blanks trim to nothing, so the button must stay disabled as if no text had been typed.
    type('   ');
    expect(submit()).toBeDisabled();
    fireEvent.press(submit());
    await waitFor(() => expect(screen.getByLabelText('Add an answer')).toBeTruthy());
    expect(sentInputs(server, 'createChatPoll')).toEqual([]);
    expect(mockTrack).not.toHaveBeenCalled();
  });

  test('the second partner updates the record and sees the shared answer with both signs', async () => {
    // The partner's record already exists, so the submit has to choose the update over the create.
    // The saved record then holds Weekends on both sides.
    const server = pollServer([
      record({ userId: PARTNER, partnerId: ME, userAnswer: ['Weekends'] }),
    ]);
    show(server);
    await screen.findByText('Your partner answered');
    pick('Weekends');
    fireEvent.press(submit());
    await waitFor(() => expect(screen.getByLabelText("Your partner's answer")).toBeTruthy());
    expect(sentInputs(server, 'createChatPoll')).toEqual([]);
    expect(sentInputs(server, 'updateChatPoll')).toEqual([
      { messageId: '41', userAnswer: ['Weekends'], customAnswers: [] },
    ]);
    // The answer both gave shows once, with both signs, and the status line is gone.
    expect(screen.getAllByTestId('CompletedPollRow')).toHaveLength(1);
    expect(screen.getByLabelText('Your answer')).toBeTruthy();
    expect(screen.queryByText('Your partner answered')).toBeNull();
  });

  test('a refused answer shows the banner, is not counted and can be sent again', async () => {
    // Kept outside the server so that the second scripted answer can add to the same array the
    // list query reads.
    const records: ChatPoll[] = [];
    const server = pollServer(records, {
      createChatPoll: [
        refused('down', 'INTERNAL_SERVER_ERROR'),
        () => {
          const made = record({ userAnswer: ['After dinner'], customAnswers: ['After dinner'] });
          records.push(made);
          return { createChatPoll: made };
        },
      ],
    });
    show(server);
    await screen.findByText('Partner has not answered');
    type('After dinner');
    fireEvent.press(submit());
    await waitFor(() =>
      expect(mockToast).toHaveBeenCalledWith('Oops. ', 'Something went wrong. Please try again.'),
    );
    expect(mockTrack).not.toHaveBeenCalled();
    // The own answer stays chosen for the next try.
    expect(screen.getByRole('radio', { name: 'After dinner' })).toBeChecked();
    // The failed try already turned the text into a chosen row, so this press sends that row
    // without adding it again.
    fireEvent.press(submit());
    await screen.findByText("Waiting for your partner's reply");
    expect(sentInputs(server, 'createChatPoll')).toHaveLength(2);
    // Two requests went out but only the one that was saved is counted.
    expect(mockTrack).toHaveBeenCalledTimes(1);
  });
});

describe('completedRows', () => {
  test('answers both gave first in the user’s order, then the partner’s own, then the user’s', () => {
    // Evenings comes before Weekends because the user's list sets the order, although the partner
    // gave them the other way round.
    expect(
      completedRows(['Evenings', 'Mornings', 'Weekends'], ['Weekends', 'Late', 'Evenings']),
    ).toEqual({
      shared: ['Evenings', 'Weekends'],
      partnerOnly: ['Late'],
      userOnly: ['Mornings'],
    });
  });
});
