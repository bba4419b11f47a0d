import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { usePartnerContext, useUserContext } from '@/core/holders';
import { chatClient, chatRestApi, copyMessage, type HostedMessage } from '@/platform/chatService';
import { mediaTypeOf } from '@/platform/fileStorage';
import type { PickedPhoto } from '@/platform/imagePicker';

import { firebaseChatStore } from '../../firebase/firebaseChatStoreInstance';
import { useChatContext } from '../../holders/ChatProvider';
import { chatServerApi } from '../../holders/chat/chatServerApi';
import {
  hostedChannelOf,
  sendHostedImage,
  sendHostedText,
  sendHostedVoiceNote,
} from '../../hosted/hostedChat';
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

type SendKind = 'message' | 'image' | 'audio';

/** The chat screen's three sends, over whichever back end carries the channel. */
export function useChatSends(scrollToNewest: () => void) {
  const client = useApolloClient();
  const api = useMemo(() => chatServerApi(client), [client]);
  const chat = useChatContext();
  const { userData } = useUserContext();
  const { partnerData } = usePartnerContext();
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

  const { channel, isFirebaseChatAvailable, selectedThreadMessage, setSelectedThreadMessage } =
    chat;
  const refreshMessagesAfterSent = chat.refreshMessagesAfterSent;
  const channelUrl = channel?.url;
  const target = useCallback(
    () => ({
      channelUrl: channelUrl ?? '',
      receiverId: String(partnerData.partnerId ?? ''),
      senderId: String(userData?.id ?? ''),
    }),
    [channelUrl, partnerData.partnerId, userData?.id],
  );

  const push = useCallback(
    (type: SendKind) => void api.sendPushNotification(type).catch(() => undefined),
    [api],
  );
  const tracked = () => void analyticsService.track(ANALYTICS_EVENT_NAMES.CHAT_MESSAGE_SENT);

  /** A hosted send that fails is marked so, with a retry; only a send that succeeded is tracked. */
  const followHosted = useCallback(
    (shown: HostedMessage, sent: Promise<unknown>, retry: () => void) => {
      const key = messageKey(shown, 0);
      sent.then(tracked, (error: unknown) => {
        captureException(error);
        showErrorToast(SEND_FAILED.title, SEND_FAILED.text);
        setFailed((now) =>
          new Map(now).set(key, () => {
            setRetried((was) => new Set(was).add(key));
            retry();
          }),
        );
      });
    },
    [],
  );

  const onSendMessage = useCallback(
    async (
      text: string,
      reply: ChatMessage | null = selectedThreadMessage ?? null,
    ): Promise<void> => {
      if (!channelUrl) {
        showErrorToast(SEND_FAILED.title, SEND_FAILED.text);
        throw new Error('The chat is not ready');
      }
      const thread = reply
        ? { data: JSON.stringify(reply), customType: MESSAGE_CUSTOME_TYPE.REPLY_THREAD }
        : {};
      if (isFirebaseChatAvailable) {
        try {
          await firebaseChatStore.sendFirebaseTextMessage({ ...target(), text, ...thread });
        } catch (error) {
          // The reply stays chosen and the bar gives the text back.
          captureException(error);
          showErrorToast(SEND_FAILED.title, SEND_FAILED.text);
          throw error;
        }
        push('message');
        tracked();
      } else {
        const send = sendHostedText(hostedChannelOf(channel), { text, ...thread });
        refreshMessagesAfterSent?.(send.pending);
        followHosted(send.pending, send.sent, () => {
          void again.current?.text(text, reply).catch(() => undefined);
        });
      }
      setSelectedThreadMessage?.(null);
      scrollToNewest();
    },
    [
      channel,
      channelUrl,
      followHosted,
      isFirebaseChatAvailable,
      push,
      refreshMessagesAfterSent,
      scrollToNewest,
      selectedThreadMessage,
      setSelectedThreadMessage,
      target,
    ],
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

  const failedStoreSend = (error: unknown) => {
    // Said aloud, not silent: a picture or voice note that never left must not look sent.
    captureException(error);
    showErrorToast(SEND_FAILED.title, SEND_FAILED.text);
  };

  const onSendFileMessage = useCallback(
    (asset: PickedPhoto): Promise<void> =>
      runFileSend(async () => {
        if (!channelUrl) return failedStoreSend(new Error('The chat is not ready'));
        if (isFirebaseChatAvailable) {
          const url = await firebaseChatStore.uploadImage(asset, channelUrl);
          if (!url) return failedStoreSend(new Error('The picture was not uploaded'));
          try {
            await firebaseChatStore.sendFirebaseImageMessage({ ...target(), url });
          } catch (error) {
            return failedStoreSend(error);
          }
          push('image');
          tracked();
          scrollToNewest();
          return;
        }
        const file = {
          uri: asset.uri,
          name: asset.fileName || fileNameOf(asset.uri),
          type: mediaTypeOf(asset.uri) ?? asset.mimeType ?? 'image',
        };
        const send = sendHostedImage(hostedChannelOf(channel), file);
        const shown = copyMessage(send.pending, {
          url: asset.uri,
          sender: { userId: chatClient.currentUser?.userId ?? '', nickname: '', profileUrl: '' },
          messageType: 'FILE',
        });
        refreshMessagesAfterSent?.(shown);
        followHosted(shown, send.sent, () => void again.current?.image(asset));
        scrollToNewest();
      }),
    [
      channel,
      channelUrl,
      followHosted,
      isFirebaseChatAvailable,
      push,
      refreshMessagesAfterSent,
      runFileSend,
      scrollToNewest,
      target,
    ],
  );

  const onSendAudioMessage = useCallback(
    (uri: string): Promise<void> =>
      runFileSend(async () => {
        if (!channelUrl) return failedStoreSend(new Error('The chat is not ready'));
        if (isFirebaseChatAvailable) {
          try {
            const url = await firebaseChatStore.uploadAudioToFirebase(uri, channelUrl);
            if (!url) throw new Error('The voice note was not uploaded');
            await firebaseChatStore.sendFirebaseAudioMessage({ ...target(), url });
          } catch (error) {
            return failedStoreSend(error);
          }
          push('audio');
          tracked();
          scrollToNewest();
          return;
        }
        const file = { uri, name: fileNameOf(uri), type: mediaTypeOf(uri) ?? 'm4a' };
        const send = await sendHostedVoiceNote(chatRestApi, hostedChannelOf(channel), file);
        const shown = copyMessage(send.pending, {
          sender: { userId: chatClient.currentUser?.userId ?? '', nickname: '', profileUrl: '' },
          messageType: 'FILE',
        });
        Object.assign(shown, { fileUri: uri });
        refreshMessagesAfterSent?.(shown);
        followHosted(shown, send.sent, () => void again.current?.audio(uri));
        scrollToNewest();
      }),
    [
      channel,
      channelUrl,
      followHosted,
      isFirebaseChatAvailable,
      push,
      refreshMessagesAfterSent,
      runFileSend,
      scrollToNewest,
      target,
    ],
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
