import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ChatTestContexts, type ChatTestValues } from '../../components/messages/chatTestContexts';
import type { ChatMessage } from '../../messages/ChatMessage';
import { fileNameOf } from './fileNameOf';
import { messageKey, useChatSends } from './useChatSends';

jest.mock('@apollo/client/react', () => ({ useApolloClient: () => ({}) }));
const mockPush = jest.fn(async (_type: string) => undefined);
jest.mock('../../holders/chat/chatServerApi', () => ({
  chatServerApi: () => ({ sendPushNotification: (type: string) => mockPush(type) }),
}));
const mockStore = {
  sendFirebaseTextMessage: jest.fn(async (_args: unknown): Promise<unknown> => ({})),
  uploadImage: jest.fn(async (): Promise<string | undefined> => 'https://files/x.jpg'),
  sendFirebaseImageMessage: jest.fn(async (_args: unknown) => ({})),
};
jest.mock('../../firebase/firebaseChatStoreInstance', () => ({
  firebaseChatStore: new Proxy({}, { get: (_target, name: string) => (mockStore as never)[name] }),
}));
const mockTrack = jest.fn();
jest.mock('@/core/analytics', () => ({ analyticsService: { track: (e: string) => mockTrack(e) } }));
const mockToast = jest.fn();
jest.mock('@/core/banners', () => ({ showErrorToast: (...a: unknown[]) => mockToast(...a) }));
jest.mock('@/platform/chatService', () => ({
  chatClient: { currentUser: { userId: '7' } },
  chatRestApi: {},
  copyMessage: (message: object, changes: object) => ({ ...message, ...changes }),
}));

beforeEach(() => jest.clearAllMocks());

function sends(values: ChatTestValues) {
  const scroll = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ChatTestContexts values={values}>{children}</ChatTestContexts>
  );
  const hook = renderHook(() => useChatSends(scroll), { wrapper });
  return { result: hook.result, scroll };
}

describe('text on the store', () => {
  it('sends a reply with its thread data, clears the reply and counts it once stored', async () => {
    const reply = { messageId: 'm1', message: 'Earlier' } as ChatMessage;
    const setSelectedThreadMessage = jest.fn();
    const { result, scroll } = sends({
      chat: { selectedThreadMessage: reply, setSelectedThreadMessage },
    });
    await act(() => result.current.onSendMessage('Yes'));
    expect(mockStore.sendFirebaseTextMessage).toHaveBeenCalledWith({
      channelUrl: 'channel-1',
      receiverId: '8',
      senderId: '7',
      text: 'Yes',
      data: JSON.stringify(reply),
      customType: 'reply_thread',
    });
    expect(setSelectedThreadMessage).toHaveBeenCalledWith(null);
    expect(scroll).toHaveBeenCalled();
    expect(mockPush).toHaveBeenCalledWith('message');
    expect(mockTrack).toHaveBeenCalledWith('Chat Message Sent');
  });

  it('a failed write rejects, keeps the reply and counts nothing', async () => {
    mockStore.sendFirebaseTextMessage.mockRejectedValueOnce(new Error('refused'));
    const setSelectedThreadMessage = jest.fn();
    const { result } = sends({ chat: { setSelectedThreadMessage } });
    await expect(act(() => result.current.onSendMessage('Hi'))).rejects.toThrow('refused');
    expect(setSelectedThreadMessage).not.toHaveBeenCalled();
    expect(mockTrack).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalledWith('Sorry', "Can't send the message.");
  });
});

describe('pictures', () => {
  it('drops a second picture offered while one is sent', async () => {
    let finish!: (url: string) => void;
    mockStore.uploadImage.mockImplementationOnce(() => new Promise((done) => (finish = done)));
    const { result } = sends({});
    const picture = { uri: 'file:///a.jpg', width: 1, height: 1 };
    let first!: Promise<void>;
    act(() => {
      first = result.current.onSendFileMessage(picture);
    });
    await act(() => result.current.onSendFileMessage(picture));
    await act(async () => {
      finish('https://files/a.jpg');
      await first;
    });
    expect(mockStore.uploadImage).toHaveBeenCalledTimes(1);
    expect(mockStore.sendFirebaseImageMessage).toHaveBeenCalledTimes(1);
  });

  it('a failed upload is told and not counted as sent', async () => {
    mockStore.uploadImage.mockResolvedValueOnce(undefined);
    const { result } = sends({});
    await act(() =>
      result.current.onSendFileMessage({ uri: 'file:///a.jpg', width: 1, height: 1 }),
    );
    expect(mockTrack).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalled();
  });
});

describe('hosted text', () => {
  it('shows the pending message, and a failed send gets a retry that sends it again', async () => {
    let fail!: (error: Error) => void;
    const pending = { reqId: 'r1', messageId: 0, message: 'Hi' };
    const channel = {
      url: 'sendbird_group_channel_1',
      sendUserMessage: jest.fn((_params: unknown, done: (m: unknown, e: Error | null) => void) => {
        fail = (error) => done(null, error);
        return pending;
      }),
    };
    const refreshMessagesAfterSent = jest.fn();
    const { result } = sends({
      chat: {
        isFirebaseChatAvailable: false,
        channel,
        refreshMessagesAfterSent,
      } as unknown as ChatTestValues['chat'],
    });
    await act(() => result.current.onSendMessage('Hi'));
    expect(refreshMessagesAfterSent).toHaveBeenCalledWith(pending);
    await act(async () => fail(new Error('offline')));
    expect(mockTrack).not.toHaveBeenCalled();
    const retry = result.current.failed.get('req-r1');
    expect(retry).toBeDefined();
    act(() => retry!());
    expect(result.current.retried.has('req-r1')).toBe(true);
    expect(channel.sendUserMessage).toHaveBeenCalledTimes(2);
    expect(channel.sendUserMessage.mock.calls[1][0]).toEqual({ message: 'Hi' });
  });
});

it('names a file by the last part of its path', () => {
  expect(fileNameOf('C:\\rec\\note.m4a')).toBe('note.m4a');
  expect(fileNameOf('file:///x/y/note.aac?platform=web')).toBe('note.aac');
});

it('keys a hosted message by its request while it goes from pending to sent', () => {
  expect(messageKey({ reqId: 'r9', messageId: 0 } as never, 3)).toBe('req-r9');
  expect(messageKey({ messageId: 'abc' } as never, 3)).toBe('abc');
  expect(messageKey({ messageId: 0 } as never, 3)).toBe('4');
});
