/*
 * Checks how a reply bubble names and quotes the message it answers, and that the reply flag can
 * hide it. The flag hook is replaced by a lookup in a shared object that the tests change, and the
 * reply's data is passed as a raw string so that parsing is covered too.
 */
import { render, screen } from '@testing-library/react-native';

import type { ChatMessage } from '../../messages/ChatMessage';
import { ChatTestContexts, ME, PARTNER } from './chatTestContexts';
import { ReplyThreadMessage } from './ReplyThreadMessage';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with 'mock'.
 */
const mockFlags: Record<string, string> = {};
// The lookup happens at each hook call, so a test can change a flag just before it renders. An
// unset flag reads as 'variant_a', which leaves replies off.
jest.mock('@/core/flags', () => ({
  useFlagsmith: ({ featureName }: { featureName: string }) => ({
    featureVariant: mockFlags[featureName] ?? 'variant_a',
  }),
}));
jest.mock('../../firebase/firebaseChatStoreInstance', () => ({ firebaseChatStore: {} }));

// Restores the flag each time, because the last test changes the shared object.
beforeEach(() => {
  mockFlags.fe_reply_thread = 'default';
});

const reply = (data: string | null): ChatMessage => ({
  messageId: 'r1',
  message: 'Me too',
  customType: 'reply_thread',
  data,
  sender: { userId: PARTNER },
  createdAt: 1,
  reactions: [],
});

describe('ReplyThreadMessage', () => {
  // The sender id sits under _sender in hosted messages and under sender in store ones; both forms
  // must give the same name.
  it.each([
    ['a hosted message of the user', { message: 'Hi', _sender: { userId: ME } }, 'You', 'Hi'],
    ['a store message of the user', { message: 'Hi', sender: { userId: ME } }, 'You', 'Hi'],
    [
      'a hosted message of the partner',
      { message: 'Yo', _sender: { userId: PARTNER } },
      'Sam',
      'Yo',
    ],
  ])('names the sender of %s', (_case, quoted, name, text) => {
    render(
      <ChatTestContexts>
        <ReplyThreadMessage message={reply(JSON.stringify(quoted))} isMyMessage={false} />
      </ChatTestContexts>,
    );
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Me too')).toBeTruthy();
  });

  // Data that is absent or cannot be parsed must not stop the reply's own text from showing.
  it.each([null, 'not json'])('quotes nothing from data %p, under the partner’s name', (data) => {
    render(
      <ChatTestContexts>
        <ReplyThreadMessage message={reply(data)} isMyMessage={false} />
      </ChatTestContexts>,
    );
    expect(screen.getByText('Sam')).toBeTruthy();
    expect(screen.getByText('Me too')).toBeTruthy();
  });

  it('draws nothing while replies are off', () => {
    mockFlags.fe_reply_thread = 'variant_a';
    render(
      <ChatTestContexts>
        <ReplyThreadMessage message={reply(null)} isMyMessage={false} />
      </ChatTestContexts>,
    );
    expect(screen.queryByText('Me too')).toBeNull();
  });
});
