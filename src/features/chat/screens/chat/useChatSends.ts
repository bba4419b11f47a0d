import { useCallback, useEffect, useRef, useState } from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import type { TransportFile, TransportSend } from '@/platform/chatTransport';
import { mediaTypeOf } from '@/platform/fileStorage';
import type { PickedPhoto } from '@/platform/imagePicker';

import { useChatContext } from '../../holders/ChatProvider';
import type { ChatMessage } from '../../messages/ChatMessage';
import { MESSAGE_CUSTOME_TYPE } from '../../messages/messageKinds';
import { fileNameOf } from './fileNameOf';

export const SEND_FAILED = { title: 'Sorry', text: "Can't send the message." } as const;

/** The list key of a message: stable while a hosted message goes from pending to sent. */
export function messageKey(
  message: { messageId: string | number; reqId?: string },
  index: number,
): string {
  const reqId = message.reqId;
  if (reqId) return `req-${reqId}`;
  return message.messageId ? String(message.messageId) : String(index + 1);
}

/** The chat screen's three sends, over whichever back end carries the channel. */
export function useChatSends(scrollToNewest: () => void) {
  const chat = useChatContext();
  const [isSendingFile, setIsSendingFile] = useState(false);
  const sendingFile = useRef(false);
  // Messages whose send failed, by list key, with how to try again.
  const [failed, setFailed] = useState<ReadonlyMap<string, () => void>>(new Map());
  const [retried, setRetried] = useState<ReadonlySet<string>>(new Set());
  // A retry sends again through the newest of the three sends.
  const again = useRef<{
    text: (text: string, reply: ChatMessage | null) => Promise<void>;
    image: (asset: PickedPhoto) => Promise<void>;
    audio: (uri: string) => Promise<void>;
  }>(null);

  const {
    channel,
    selectedThreadMessage,
    setSelectedThreadMessage,
    sendText,
    sendImage,
    sendAudio,
  } = chat;
  const channelUrl = channel?.url;

  const tracked = () => void analyticsService.track(ANALYTICS_EVENT_NAMES.CHAT_MESSAGE_SENT);

  /**
   * A send listed before it is stored is marked failed, with a retry, when it fails; only a send
   * that succeeded is tracked.
   */
  const follow = useCallback((send: TransportSend<ChatMessage>, retry: () => void) => {
    const { shown } = send;
    send.sent.then(tracked, (error: unknown) => {
      captureException(error);
      showErrorToast(SEND_FAILED.title, SEND_FAILED.text);
      if (!shown) return;
      const key = messageKey(shown, 0);
      setFailed((now) =>
        new Map(now).set(key, () => {
          setRetried((was) => new Set(was).add(key));
          retry();
        }),
      );
    });
  }, []);

  const onSendMessage = useCallback(
    async (
      text: string,
      reply: ChatMessage | null = selectedThreadMessage ?? null,
    ): Promise<void> => {
      if (!channelUrl || !sendText) {
        showErrorToast(SEND_FAILED.title, SEND_FAILED.text);
        throw new Error('The chat is not ready');
      }
      const thread = reply
        ? { data: JSON.stringify(reply), customType: MESSAGE_CUSTOME_TYPE.REPLY_THREAD }
        : {};
      let send: TransportSend<ChatMessage>;
      try {
        send = await sendText({ text, ...thread });
      } catch (error) {
        // The reply stays chosen and the bar gives the text back.
        captureException(error);
        showErrorToast(SEND_FAILED.title, SEND_FAILED.text);
        throw error;
      }
      follow(send, () => void again.current?.text(text, reply).catch(() => undefined));
      setSelectedThreadMessage?.(null);
      scrollToNewest();
    },
    [channelUrl, follow, scrollToNewest, selectedThreadMessage, sendText, setSelectedThreadMessage],
  );

  const runFileSend = useCallback(async (send: () => Promise<void>) => {
    // One picture or voice note at a time; another offered meanwhile is dropped.
    if (sendingFile.current) return;
    sendingFile.current = true;
    setIsSendingFile(true);
    try {
      await send();
    } finally {
      sendingFile.current = false;
      setIsSendingFile(false);
    }
  }, []);

  /** A picture or voice note through the chat's back end; one that never left is told. */
  const sendFile = useCallback(
    async (
      start: ((file: TransportFile) => Promise<TransportSend<ChatMessage>>) | undefined,
      file: TransportFile,
      retry: () => void,
    ) => {
      let send: TransportSend<ChatMessage>;
      try {
        if (!channelUrl || !start) throw new Error('The chat is not ready');
        send = await start(file);
      } catch (error) {
        // Said aloud, not silent: a picture or voice note that never left must not look sent.
        captureException(error);
        showErrorToast(SEND_FAILED.title, SEND_FAILED.text);
        return;
      }
      follow(send, retry);
      scrollToNewest();
    },
    [channelUrl, follow, scrollToNewest],
  );

  const onSendFileMessage = useCallback(
    (asset: PickedPhoto): Promise<void> =>
      runFileSend(() =>
        sendFile(
          sendImage,
          {
            uri: asset.uri,
            name: asset.fileName || fileNameOf(asset.uri),
            type: mediaTypeOf(asset.uri) ?? asset.mimeType ?? 'image',
          },
          () => void again.current?.image(asset),
        ),
      ),
    [runFileSend, sendFile, sendImage],
  );

  const onSendAudioMessage = useCallback(
    (uri: string): Promise<void> =>
      runFileSend(() =>
        sendFile(
          sendAudio,
          { uri, name: fileNameOf(uri), type: mediaTypeOf(uri) ?? 'm4a' },
          () => void again.current?.audio(uri),
        ),
      ),
    [runFileSend, sendAudio, sendFile],
  );

  useEffect(() => {
    again.current = { text: onSendMessage, image: onSendFileMessage, audio: onSendAudioMessage };
  });

  return {
    onSendMessage,
    onSendFileMessage,
    onSendAudioMessage,
    isSendingFile,
    failed,
    retried,
  };
}
