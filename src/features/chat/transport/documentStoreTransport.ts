/*
 * Adapts one channel of the document store to the app's chat transport. Reads and writes go
 * through the Firebase chat store, while live data comes from two subscriptions: listen watches
 * the partner's member record, and follow watches the newest messages. Both report to the one
 * listener that listen stores, so listen must come before follow. The caller calls follow again as
 * its list changes, and the function returned by listen ends both subscriptions.
 */
import type { ChatTransport, ChatTransportListener, Unsubscribe } from '@/platform/chatTransport';
import type { DocumentStore } from '@/platform/documentStore/types';

import type { FirebaseChatStore } from '../firebase/firebaseChatStore';
import {
  CHANNEL_COLLECTION_PATH,
  FIREBASE_CHAT_MESSAGE_LIMIT,
  MEMBER_COLLECTION_PATH,
  parseFirebaseMember,
  type ChatUserRecord,
  type FirebaseChatMember,
} from '../firebase/firebaseChatRecords';
import type { ChatMessage } from '../messages/ChatMessage';
import { partnerPresence, PRESENCE_TICK_MS } from './partnerPresence';

/** The live listener reaches this far behind the newest listed message, for phones whose clock is behind. */
export const LIVE_LISTENER_MARGIN_MS = 300000;

/**
 * The clock and timers are passed in, so presence can be driven without real time passing.
 * partnerId names both the receiver of sends and the member record that is watched.
 */
export interface DocumentStoreTransportDeps {
  firebase: FirebaseChatStore;
  docStore: DocumentStore;
  channelUrl: string;
  user: ChatUserRecord;
  partnerId: string;
  /** Asks the server to tell the partner's phone; the store has no pushes of its own. */
  push: (kind: 'message' | 'image' | 'audio') => void;
  reportError: (error: unknown) => void;
  now: () => number;
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
}

/** The document store behind the chat transport: messages, members and files of one channel. */
export function createDocumentStoreTransport(
  deps: DocumentStoreTransportDeps,
): ChatTransport<ChatMessage> {
  const { firebase, channelUrl, user } = deps;
  const userId = String(user.id);
  const target = { channelUrl, receiverId: deps.partnerId, senderId: userId };
  // The live window lists the store's own sends.
  const stored = (kind: 'message' | 'image' | 'audio') => {
    // Callers reach this after awaiting their write, so a message that failed to be stored sends
    // no push.
    deps.push(kind);
    return { shown: null, sent: Promise.resolve(null) };
  };

  // Shared by listen and follow; null means nobody is listening, and follow then opens nothing.
  let listening: ChatTransportListener<ChatMessage> | null = null;
  let window: Unsubscribe | null = null;
  // Can be called repeatedly: with no window open it does nothing.
  const closeWindow = () => {
    window?.();
    window = null;
  };

  return {
    backend: 'firebase',
    channelUrl,
    firstPage: () => firebase.fetchFirebaseChatMessages({ channelUrl }),
    olderPage: async (oldest) => {
      // The store pages from a document reference, so a message without one gives no place to
      // continue from.
      if (!oldest.ref) return null;
      const page = await firebase.fetchNexttFirebaseChatMessages({
        channelUrl,
        lastRef: oldest.ref,
      });
      // A short page marks the end. When the history ends exactly on a full page, last is still
      // false and one more request is needed to find that out.
      return { page, last: page.length < FIREBASE_CHAT_MESSAGE_LIMIT };
    },
    messagesOfKind: async (customType) => {
      const found = await firebase
        .messages(channelUrl)
        .where('customType', '==', customType)
        .orderBy('createdAt', 'asc')
        .get();
      return firebase.formatFirebaseMessages(channelUrl, found.docs);
    },
    sendText: async ({ text, customType, data }) => {
      await firebase.sendFirebaseTextMessage({ ...target, text, customType, data });
      return stored('message');
    },
    // Upload, write, push, in that order: the message needs the URL, and a missing URL stops the
    // send before anything is written to the channel.
    sendImage: async (file) => {
      const url = await firebase.uploadImage(file, channelUrl);
      if (!url) throw new Error('The picture was not uploaded');
      await firebase.sendFirebaseImageMessage({ ...target, url });
      return stored('image');
    },
    sendAudio: async (file) => {
      const url = await firebase.uploadAudioToFirebase(file.uri, channelUrl);
      if (!url) throw new Error('The voice note was not uploaded');
      await firebase.sendFirebaseAudioMessage({ ...target, url });
      return stored('audio');
    },
    react: (message, emoji) => {
      const at = { channelUrl, messageId: String(message.messageId) };
      const write = emoji
        ? firebase.addFirebaseMessageReaction({ ...at, emoji })
        : firebase.deleteFirebaseMessageReaction(at);
      // Not waited for: the badge shows at once and the record follows.
      write.catch(() => undefined);
      // Answers with what was asked for and not with what was stored; a null emoji means removal
      // and gives an empty list.
      return Promise.resolve(emoji ? [emoji] : []);
    },
    markRead: () => firebase.markAsReadFirebaseMessage({ channelUrl, user }),
    unreadCount: () => firebase.countUnreadMessage({ channelUrl, userId }),
    setTyping: (typing) =>
      void firebase.updateFirebaseChatTypingStatus({ channelUrl, userId, status: typing }),
    // Sends typing and presence on each valid member snapshot, and presence again on a timer in
    // between.
    listen: (listener) => {
      listening = listener;
      let timer: unknown = null;
      const stopTicking = () => {
        if (timer !== null) deps.clearInterval(timer);
        timer = null;
      };
      // Compares the member's stamp with the current time on each call, so the same record can
      // read as online now and offline later.
      const presenceOf = (member: FirebaseChatMember) => {
        const { statusIndicator, lastSeen } = partnerPresence(member, deps.now());
        listener({ type: 'presence', online: statusIndicator, lastSeen });
      };
      const stopMember = deps.docStore
        .collection(CHANNEL_COLLECTION_PATH)
        .doc(channelUrl)
        .collection(MEMBER_COLLECTION_PATH)
        .doc(deps.partnerId)
        .onSnapshot(
          (snapshot) => {
            // A partner without a member record yet is normal and is passed over silently; a
            // record that exists but doesn't parse is reported.
            if (!snapshot.exists) return;
            const member = parseFirebaseMember(snapshot.data());
            if (!member) {
              deps.reportError(new Error(`Chat member ${snapshot.id} is not a member.`));
              return;
            }
            // The field may be absent in a valid record, which then counts as not typing.
            listener({ type: 'typing', typing: member.isTyping === true });
            // "Online" lapses with time alone, so it is read again on a tick.
            stopTicking();
            presenceOf(member);
            // The timer holds on to this member record, so the previous one had to be stopped
            // first; otherwise it would go on reporting an outdated stamp.
            timer = deps.setInterval(() => presenceOf(member), PRESENCE_TICK_MS);
          },
          () => undefined,
        );
      return () => {
        listening = null;
        stopMember();
        stopTicking();
        closeWindow();
      };
    },
    // Replaces the live window with one that starts near the given message. The old window is
    // closed before the listener check, so a call after listening has ended leaves none open.
    follow: (newest) => {
      closeWindow();
      const listener = listening;
      if (!listener) return;
      try {
        // Without a newest message no lower bound is set, and the query covers the whole channel.
        let query = firebase.messages(channelUrl).orderBy('createdAt', 'asc');
        // A margin behind the newest, so a message from a phone whose clock is behind still
        // arrives; the list drops what it holds already.
        if (newest)
          query = query.where('createdAt', '>', newest.createdAt - LIVE_LISTENER_MARGIN_MS);
        // Belongs to this one subscription, so each reopened window treats its own first answer as
        // history again.
        let first = true;
        window = query.onSnapshot(
          (snapshot) => {
            // Documents that can't be formatted are dropped here, so there may be fewer changes
            // than the store reported.
            const changes = snapshot.docChanges().flatMap((change) => {
              const message = firebase.formatFirebaseMessage(channelUrl, change.doc);
              return message ? [{ type: change.type, message }] : [];
            });
            listener({
              type: 'window',
              changes,
              messages: firebase.formatFirebaseMessages(channelUrl, snapshot.docs),
              // The first answer also holds the margin's older messages, which are history.
              newerThan: first ? (newest?.createdAt ?? -Infinity) : -Infinity,
            });
            first = false;
          },
          () => undefined,
        );
      } catch (error) {
        // The next list change opens it again.
        deps.reportError(error);
      }
    },
    // Nothing to fetch: the member subscription and its timer already keep presence current.
    refreshPresence: () => undefined,
  };
}
