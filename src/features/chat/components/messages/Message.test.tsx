/*
 * Tests the message view together with its helpers: the kind a record maps to, the wording of its
 * date, what a bubble shows and does when pressed, and which links are followed. Records come from
 * one factory whose fields each case overrides, and the view is rendered inside test contexts that
 * supply the chat's values. Flags and analytics are module mocks shared by the whole file, so they
 * are emptied before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ChatMessage } from '../../messages/ChatMessage';
import { ChatTestContexts, ME, PARTNER, type ChatTestValues } from './chatTestContexts';
import { getHumanizedDateFormat } from './getHumanizedDateFormat';
import { handleLinkPressed } from './handleLinkPressed';
import { Message, messageKindOf } from './Message';

/**
 * The mocked hook looks flags up here on each call, so a test turns one on by assigning to it. A
 * flag without an entry answers variant_a.
 */
const mockFlags: Record<string, string> = {};
jest.mock('@/core/flags', () => ({
  useFlagsmith: ({ featureName }: { featureName: string }) => ({
    featureVariant: mockFlags[featureName] ?? 'variant_a',
  }),
}));
const mockTrack = jest.fn();
// The arrow function looks up mockTrack only when track is called, as the factory can run while
// the imports load, before the constant has its value.
jest.mock('@/core/analytics', () => ({
  analyticsService: { track: (...args: unknown[]) => mockTrack(...args) },
}));

beforeEach(() => {
  // clearAllMocks forgets recorded calls but does not touch this plain object, so a flag set by
  // one test would otherwise reach the next.
  for (const key of Object.keys(mockFlags)) delete mockFlags[key];
  jest.clearAllMocks();
});

/**
 * A date and time without a zone is read as local time, so the expected hours hold in whatever
 * zone the tests run.
 */
const at = (iso: string) => new Date(iso).getTime();
/**
 * A complete text message from the partner. The overrides are spread last, so a case can also
 * blank a default by passing undefined.
 */
const message = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId: 'm1',
  message: 'Hello',
  type: 'text',
  customType: null,
  data: null,
  sender: { userId: PARTNER },
  createdAt: at('2026-12-28T10:00:00'),
  reactions: [],
  ...fields,
});

function show(record: ChatMessage, values?: ChatTestValues) {
  return render(
    <ChatTestContexts values={values}>
      <Message message={record} />
    </ChatTestContexts>,
  );
}

describe('messageKindOf', () => {
  const kinds = { user: 'MESG', admin: 'ADMM', file: 'FILE' } as const;
  // Hosted records carry their kind in messageType, so type is blanked here. A case may set it
  // again: the hosted picture has image/jpeg there and must still come out as a file.
  const hosted = (kind: keyof typeof kinds, fields: Partial<ChatMessage> = {}) =>
    message({ type: undefined, messageType: kinds[kind], ...fields });
  // A link becomes a unit card only when the data also marks the message as HTML; the cases below
  // take away one condition at a time and expect plain text.
  const unitLink = '<a href="velmo:///units/42">Touch</a>';
  // The same custom type can lead to different kinds: default gives a text on a hosted user
  // message but a prompt on a store message. Reminders give none in both forms, and malformed data
  // has to fall back to text instead of throwing.
  it.each<[string, ChatMessage | null, string]>([
    ['no message', null, 'none'],
    ['a nudge', message({ customType: 'nudge_reminder' }), 'none'],
    ['an invite reminder', hosted('user', { customType: 'invite_reminder' }), 'none'],
    ['a voice note', message({ customType: 'audio_message', type: 'audio' }), 'audio'],
    ['a question', message({ customType: 'question_message' }), 'question'],
    ['a reply', message({ customType: 'reply_thread' }), 'reply'],
    ['a store text', message(), 'text'],
    [
      'a hosted user message with any custom type',
      hosted('user', { customType: 'default' }),
      'text',
    ],
    ['a store prompt', message({ customType: 'default', message: '<p>Talk</p>' }), 'prompt'],
    [
      'a prompt of tags and spaces',
      message({ customType: 'default', message: '<p>&nbsp;</p>' }),
      'none',
    ],
    ['a hosted admin poll', hosted('admin', { data: '{"type":"chatpoll"}' }), 'poll'],
    ['a hosted picture', hosted('file', { type: 'image/jpeg' }), 'file'],
    ['a store picture', message({ type: 'image' }), 'file'],
    ['an unknown kind', message({ type: 'video' }), 'none'],
    ['a unit link', message({ message: unitLink, data: '{"html":true}' }), 'unitCard'],
    ['a unit link without html data', message({ message: unitLink }), 'text'],
    [
      'another site whose address holds the unit path',
      message({
        message: '<a href="https://elsewhere.example/velmo:///units/5">Five</a>',
        data: '{"html":true}',
      }),
      'text',
    ],
    [
      'an app link that is no unit',
      message({ message: '<a href="velmo:///partner/12">x</a>', data: '{"html":true}' }),
      'text',
    ],
    ['malformed data', message({ message: unitLink, data: '{html' }), 'text'],
  ])('%s', (_name, record, kind) => {
    expect(messageKindOf(record)).toBe(kind);
  });
});

describe('getHumanizedDateFormat', () => {
  // A fixed present keeps the expected wording independent of the day the tests run.
  const now = new Date('2026-06-15T12:00:00');
  // The first case lies about three hours after the fixed present and still reads Today, so the
  // calendar day decides and not the time elapsed.
  it.each([
    ['today', '2026-06-15T15:05:00', 'Today at 3:05 PM'],
    ['yesterday at 23:59', '2026-06-14T23:59:00', 'Yesterday at 11:59 PM'],
    ['earlier this month', '2026-06-02T08:30:00', 'June 2 at 8:30 AM'],
    ['last month of this year', '2026-05-20T08:30:00', 'May 20'],
    ['another year', '2022-04-29T08:30:00', 'April 29th, 2022'],
  ])('%s', (_name, iso, text) => {
    expect(getHumanizedDateFormat(at(iso), now)).toBe(text);
  });
  it('reads 31 December on 1 January as yesterday', () => {
    // Only 13 hours lie between the two, yet day, month and year all differ, so comparing day
    // numbers within one month would miss this case.
    expect(getHumanizedDateFormat(at('2026-12-31T20:00:00'), new Date('2027-01-01T09:00:00'))).toBe(
      'Yesterday at 8:00 PM',
    );
  });
});

describe('Message', () => {
  it('shows the date line only on a message that starts a day', () => {
    // Uses the real present because the view is given no date to compare with. The helper writes
    // Today, so the capitals expected here are added by the date line.
    show(message({ showDate: true, createdAt: Date.now() }));
    expect(screen.getByText(/^TODAY AT /)).toBeTruthy();
    // The first message is removed before the second is drawn, so the query below cannot find its
    // date line.
    screen.unmount();
    show(message({ showDate: false }));
    expect(screen.queryByTestId('MessageDateContainer')).toBeNull();
  });

  it('draws a plain text bubble and nothing for a reminder', () => {
    show(message({ message: 'Hi there' }));
    expect(screen.getByText('Hi there')).toBeTruthy();
    screen.unmount();
    // A null tree means that nothing at all was drawn, not even an empty wrapper.
    const { toJSON } = show(message({ customType: 'invite_reminder' }));
    expect(toJSON()).toBeNull();
  });

  // The avatar shows a capital initial, so sam gives S; with neither name nor username it falls
  // back to P.
  it.each([
    [
      'the partner with nothing to show',
      { partner: { partnerData: { partnerId: 8, name: null, username: null } } },
      'P',
    ],
    ['the partner by name', { partner: { partnerData: { partnerId: 8, name: 'sam' } } }, 'S'],
  ] as const)('draws the avatar of %s', (_name, values, letter) => {
    show(message(), values as ChatTestValues);
    expect(screen.getByText(letter)).toBeTruthy();
  });

  // The long press is made twice: without the flag neither box appears, and with it the action box
  // offers Reply and closes once that is pressed.
  it('never opens the picker on the own message, and offers Reply only with the flag', () => {
    show(message({ sender: { userId: ME } }));
    fireEvent(screen.getByTestId('message-m1'), 'longPress');
    expect(screen.queryByTestId('AddEmojiBox')).toBeNull();
    expect(screen.queryByTestId('ActionBox')).toBeNull();
    screen.unmount();
    // Set before the next render, since the mocked hook reads the table while the component
    // renders.
    mockFlags.fe_reply_thread = 'default';
    const setSelectedThreadMessage = jest.fn();
    show(message({ sender: { userId: ME } }), { chat: { setSelectedThreadMessage } });
    fireEvent(screen.getByTestId('message-m1'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    expect(setSelectedThreadMessage).toHaveBeenCalledWith(
      expect.objectContaining({ messageId: 'm1' }),
    );
    expect(screen.queryByTestId('ActionBox')).toBeNull();
  });

  it('adds a reaction, replaces it and removes the one already set', async () => {
    const allEmojis = [
      { key: 'sendbird_emoji_sob', url: 'http://x/sob.png' },
      { key: 'sendbird_emoji_laughing', url: 'http://x/laughing.png' },
    ];
    const reacted = message({ reactions: [{ key: 'sendbird_emoji_sob' }] });
    // The holder answers the reactions to show: the emoji, or none once the one set is taken off.
    const reactToMessage = jest.fn(async (shown: ChatMessage, emoji: { key: string }) =>
      shown.reactions[0]?.key === emoji.key ? [] : [emoji],
    );
    show(reacted, { chat: { allEmojis, reactToMessage } });
    expect(screen.getByTestId('MessageReactions')).toBeTruthy();
    fireEvent(screen.getByTestId('message-m1'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'React with laughing' }));
    expect(reactToMessage).toHaveBeenCalledWith(reacted, allEmojis[1]);
    // The badge changes only after the promise from reactToMessage settles, so the test has to
    // wait for it.
    expect(await screen.findByLabelText('sendbird_emoji_laughing')).toBeTruthy();
    fireEvent(screen.getByTestId('message-m1'), 'longPress');
    // The mock compares the pressed emoji with the record it is given, which still holds sob, so
    // it answers an empty list and the badge goes.
    fireEvent.press(screen.getByRole('button', { name: 'React with sob' }));
    await waitFor(() => expect(screen.queryByTestId('MessageReactions')).toBeNull());
  });

  it('keeps the badge as it was when the reaction was refused', async () => {
    const allEmojis = [{ key: 'sendbird_emoji_sob', url: 'http://x/sob.png' }];
    // A null answer means refused and leaves the badge alone, unlike an empty list, which removes
    // it.
    const reactToMessage = jest.fn(async () => null);
    show(message(), { chat: { allEmojis, reactToMessage } });
    fireEvent(screen.getByTestId('message-m1'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'React with sob' }));
    // Waiting for the call first matters: the badge is also absent before the press, so the check
    // below would prove nothing alone.
    await waitFor(() => expect(reactToMessage).toHaveBeenCalled());
    expect(screen.queryByTestId('MessageReactions')).toBeNull();
  });
});

describe('handleLinkPressed', () => {
  // The system's link functions are passed as the second argument, so a test opens no real
  // address. Each call makes new mocks that allow everything.
  const links = () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => {}) });
  it('opens a web page and tracks it as external', async () => {
    const system = links();
    await handleLinkPressed('https://example.org/a', system);
    expect(system.openURL).toHaveBeenCalledWith('https://example.org/a');
    expect(mockTrack).toHaveBeenCalledWith('Chat Link Clicked', { type: 'external' });
  });
  it('turns the app web prefix into its own link', async () => {
    const system = links();
    // The path units/12 is kept while the prefix gives way to the app's scheme, and the unit is
    // tracked as the number 12, not as text.
    await handleLinkPressed('https://velmo.app/units/12', system);
    expect(system.openURL).toHaveBeenCalledWith('velmo://units/12');
    expect(mockTrack).toHaveBeenCalledWith('Chat Link Clicked', { type: 'internal', unit: 12 });
  });
  // canOpenURL answers true in these cases, so the refusal has to come from the link rule itself
  // and not from the system.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end'])('does not follow %s', async (href) => {
    const system = links();
    await handleLinkPressed(href, system);
    expect(system.openURL).not.toHaveBeenCalled();
  });
  it('does nothing when the system cannot open the address', async () => {
    // Only canOpenURL is replaced, which shows that its answer alone stops both the opening and
    // the tracking.
    const system = { ...links(), canOpenURL: jest.fn(async () => false) };
    await handleLinkPressed('https://example.org', system);
    expect(system.openURL).not.toHaveBeenCalled();
    expect(mockTrack).not.toHaveBeenCalled();
  });
});
