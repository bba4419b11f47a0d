/*
 * Checks how the chat's text, picture and voice sends behave when they succeed, fail at once or
 * fail later. The hook runs under test contexts whose chat values supply the transport functions,
 * while analytics and error toasts are replaced by mocks. A transport function can reject, meaning
 * that the message never left, or return an object whose sent promise settles later; the tests
 * hold these promises open to separate the two stages. The file name and list key helpers are
 * checked directly at the end.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { TransportSend } from '@/platform/chatTransport';

import { ChatTestContexts, type ChatTestValues } from '../../components/messages/chatTestContexts';
import type { ChatMessage } from '../../messages/ChatMessage';
import { fileNameOf } from './fileNameOf';
import { messageKey, useChatSends } from './useChatSends';

/**
 * The mock prefix is what lets a hoisted jest.mock factory refer to an outer variable.
 */
const mockTrack = jest.fn();
// The arrow reads mockTrack when an event is tracked, not when the factory runs, which may be
// before the constant has its value.
jest.mock('@/core/analytics', () => ({ analyticsService: { track: (e: string) => mockTrack(e) } }));
const mockToast = jest.fn();
jest.mock('@/core/banners', () => ({ showErrorToast: (...a: unknown[]) => mockToast(...a) }));

beforeEach(() => jest.clearAllMocks());

/**
 * The same values object serves every render of the hook, so the chat functions keep their
 * identity and state changes come from the hook alone.
 */
function sends(values: ChatTestValues) {
  const scroll = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ChatTestContexts values={values}>{children}</ChatTestContexts>
  );
  const hook = renderHook(() => useChatSends(scroll), { wrapper });
  return { result: hook.result, scroll };
}

/** A send the back end stored at once, as the store's are. */
const stored = async (): Promise<TransportSend<ChatMessage>> => ({
  shown: null,
  sent: Promise.resolve(null),
});

describe('text', () => {
  it('sends a reply with its thread data, clears the reply and counts it once stored', async () => {
    const reply = { messageId: 'm1', message: 'Earlier' } as ChatMessage;
    const setSelectedThreadMessage = jest.fn();
    const sendText = jest.fn(stored);
    const { result, scroll } = sends({
      chat: { selectedThreadMessage: reply, setSelectedThreadMessage, sendText },
    });
    await act(() => result.current.onSendMessage('Yes'));
    // The entire replied-to message travels as JSON in data. Without a reply both extra keys are
    // absent, not null.
    expect(sendText).toHaveBeenCalledWith({
      text: 'Yes',
      data: JSON.stringify(reply),
      customType: 'reply_thread',
    });
    expect(setSelectedThreadMessage).toHaveBeenCalledWith(null);
    expect(scroll).toHaveBeenCalled();
    expect(mockTrack).toHaveBeenCalledWith('Chat Message Sent');
  });

  it('a failed write rejects, keeps the reply and counts nothing', async () => {
    const sendText = jest.fn(async () => {
      throw new Error('refused');
    });
    const setSelectedThreadMessage = jest.fn();
    const { result } = sends({ chat: { setSelectedThreadMessage, sendText } });
    // A text send rethrows after its toast, so the caller can give the text back. The throw comes
    // before the reply is cleared and before the send is followed, so neither clearing nor
    // tracking happens.
    await expect(act(() => result.current.onSendMessage('Hi'))).rejects.toThrow('refused');
    expect(setSelectedThreadMessage).not.toHaveBeenCalled();
    expect(mockTrack).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalledWith('Sorry', "Can't send the message.");
  });

  it('a listed send that fails later gets a retry that sends it again', async () => {
    // Assigned when sendText builds its promise, so it can be called only after a send has begun;
    // the retry replaces it with the rejecter of a new promise.
    let fail!: (error: Error) => void;
    const shown = { reqId: 'r1', messageId: 0, message: 'Hi' } as ChatMessage;
    const sendText = jest.fn(async () => ({
      shown,
      sent: new Promise<ChatMessage | null>((_resolve, reject) => (fail = reject)),
    }));
    const { result } = sends({ chat: { sendText } });
    await act(() => result.current.onSendMessage('Hi'));
    // onSendMessage has already resolved by now, so this failure reaches the hook only through the
    // sent promise.
    await act(async () => fail(new Error('offline')));
    expect(mockTrack).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalledWith('Sorry', "Can't send the message.");
    // The key comes from reqId r1, as the pending message has no usable messageId yet.
    const retry = result.current.failed.get('req-r1');
    expect(retry).toBeDefined();
    act(() => retry!());
    // The failed entry is not removed by a retry; the retried set is what records that it was
    // used.
    expect(result.current.retried.has('req-r1')).toBe(true);
    expect(sendText).toHaveBeenCalledTimes(2);
    // The retry passes the first send's reply explicitly, here null. Null does not trigger the
    // parameter's default, so a reply chosen in the meantime is not attached to the old text.
    expect(sendText.mock.calls).toEqual([[{ text: 'Hi' }], [{ text: 'Hi' }]]);
  });
});

describe('pictures and voice notes', () => {
  const picture = { uri: 'file:///x/a.jpg', width: 1, height: 1 };

  it('drops a second picture offered while one is sent', async () => {
    let finish!: (send: TransportSend<ChatMessage>) => void;
    const sendImage = jest.fn(
      () => new Promise<TransportSend<ChatMessage>>((done) => (finish = done)),
    );
    const { result } = sends({ chat: { sendImage } });
    let first!: Promise<void>;
    // Not awaited, because the first send stays pending until finish is called. The busy flag is a
    // ref set synchronously, so the second offer already sees it.
    act(() => {
      first = result.current.onSendFileMessage(picture);
    });
    // Resolves at once without reaching sendImage: a dropped picture is neither queued nor
    // reported as an error.
    await act(() => result.current.onSendFileMessage(picture));
    await act(async () => {
      finish({ shown: null, sent: Promise.resolve(null) });
      await first;
    });
    expect(sendImage).toHaveBeenCalledTimes(1);
    // The picture carries no fileName or mimeType, so both name and type are derived from the URI.
    expect(sendImage).toHaveBeenCalledWith({ uri: picture.uri, name: 'a.jpg', type: 'image/jpeg' });
  });

  it.each([
    ['a picture', 'onSendFileMessage', 'sendImage'],
    ['a voice note', 'onSendAudioMessage', 'sendAudio'],
  ] as const)('%s that never left is told and not counted as sent', async (_name, send, holder) => {
    const start = jest.fn(async () => {
      throw new Error('The upload failed');
    });
    const { result } = sends({ chat: { [holder]: start } });
    // Both file sends resolve after a failed start, unlike text, which rejects; the toast is the
    // only sign the user gets.
    await act(() =>
      send === 'onSendFileMessage'
        ? result.current.onSendFileMessage(picture)
        : result.current.onSendAudioMessage('file:///x/note.m4a'),
    );
    expect(start).toHaveBeenCalled();
    expect(mockTrack).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalledWith('Sorry', "Can't send the message.");
  });
});

// In the first path there is no slash (-1) and the last backslash is at 6, so the name starts at
// 7. In the second the query is cut off before the last slash is sought.
it('names a file by the last part of its path', () => {
  expect(fileNameOf('C:\\rec\\note.m4a')).toBe('note.m4a');
  expect(fileNameOf('file:///x/y/note.aac?platform=web')).toBe('note.aac');
});

// The request id wins over the message id, so the key does not change when the real id arrives. A
// messageId of 0 counts as missing, and index 3 then gives "4".
it('keys a hosted message by its request while it goes from pending to sent', () => {
  expect(messageKey({ reqId: 'r9', messageId: 0 } as never, 3)).toBe('req-r9');
  expect(messageKey({ messageId: 'abc' } as never, 3)).toBe('abc');
  expect(messageKey({ messageId: 0 } as never, 3)).toBe('4');
});
