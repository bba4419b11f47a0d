/*
 * Builds the chat's data layer over an injected document store and file storage. Channels, members
 * and messages are all reached through `channelDoc`, which refuses a URL without the
 * couple-channel form. Sending enciphers the text or media URL with the channel URL and adds a
 * message document; reading runs documents through `formatFirebaseMessage`, which validates and
 * deciphers them. Media is uploaded separately, and the resulting download URL is what the image
 * and audio senders take. Unread counts depend on the `lastSeenAt` that opening the channel and
 * marking as read write to the member document.
 */
import type {
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  DocumentValue,
} from '@/platform/documentStore/types';
import type { FileStorage } from '@/platform/fileStorage/types';

import { decryptText, encryptForStoreWith } from '../cipher/saltedCipher';
import type { ChatMessage, ChatReaction } from '../messages/ChatMessage';
import { isEncipheredMessage, MESSAGE_CUSTOME_TYPE, MESSAGE_TYPE } from '../messages/messageKinds';
import { parseStoredMessage } from '../messages/storedMessage';
import { ONBOARDING_QUESTION } from '../questions/questionRecords';
import {
  CHANNEL_COLLECTION_PATH,
  channelUrlOf,
  FIREBASE_CHAT_MESSAGE_LIMIT,
  isFirebaseChannelUrl,
  MEMBER_COLLECTION_PATH,
  MESSAGES_COLLECTION_PATH,
  type ChatPartnerRecord,
  type ChatUserRecord,
  parseFirebaseChannel,
  type FirebaseChatChannel,
} from './firebaseChatRecords';

/** A member document as the store writes it when the channel is opened. */
type StoredMember = {
  userId: string;
  nickname: string | null;
  profileUrl: string | null;
  unreadMessageCount: number;
  lastSeenAt: number;
  isTyping: boolean;
};

/**
 * `now` and `logError` fall back to the system clock and the console; the other dependencies must
 * be supplied.
 */
export interface FirebaseChatStoreDeps {
  store: DocumentStore;
  files: FileStorage;
  randomBytes: (count: number) => Uint8Array;
  isIos: boolean;
  now?: () => number;
  logError?: (error: unknown) => void;
}

interface MessageTarget {
  channelUrl: string;
  parentMessageId?: string | null;
  receiverId: string;
  senderId: string;
}

const SAFE_NAME = /[^A-Za-z0-9._-]/g;
const MAX_NAME = 120;

/** A file's last path segment, reduced to characters that cannot change the object's path. */
export function storageFileName(uri: string): string {
  const last = uri.slice(uri.lastIndexOf('/') + 1).split(/[?#]/)[0];
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // Keep the raw segment; its stray characters are replaced below.
  }
  // Decoding can bring out new separators: `a%2Fb.png` becomes `a/b.png`, so the path is cut a
  // second time, leaving `b.png`.
  const base = decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf('\\')) + 1);
  // Leading dots collapse into one underscore, so `..` cannot survive as a name. The cut keeps the
  // last 120 characters, which preserves the extension.
  const safe = base.replace(SAFE_NAME, '_').replace(/^\.+/, '_').slice(-MAX_NAME);
  // A URI that ends in a slash leaves nothing, hence the fixed name.
  return safe || 'file';
}

/**
 * Keeps the first 120 characters, unlike a file name, since a tag has no extension to save.
 */
const storageTag = (tag: string) => tag.replace(SAFE_NAME, '_').slice(0, MAX_NAME) || 'tag';

export function formatUserToFirebaseChatUser(user: ChatUserRecord) {
  // The e-mail is never shown to the partner as a name.
  return {
    userId: String(user.id),
    nickname: user.username || null,
    profileUrl: user.imageUrl || null,
  };
}

/**
 * Empty strings fall through like missing ones: `username`, then `name`, then null.
 */
export function formatPartnerToFirebaseChatUser(partner: ChatPartnerRecord) {
  return {
    userId: String(partner.partnerId),
    nickname: partner.username || partner.name || null,
    profileUrl: partner.imageUrl || null,
  };
}

/** The store's chat functions over a document store and file storage. */
export function createFirebaseChatStore(deps: FirebaseChatStoreDeps) {
  const { store, files, randomBytes, isIos } = deps;
  const now = deps.now ?? Date.now;
  const logError = deps.logError ?? ((error: unknown) => console.error(error));

  // `messages` and `member` both build on this, so a malformed URL throws before any document
  // reference is made.
  const channelDoc = (channelUrl: string) => {
    if (!isFirebaseChannelUrl(channelUrl)) throw new Error('Not a chat channel.');
    return store.collection(CHANNEL_COLLECTION_PATH).doc(channelUrl);
  };
  const messages = (channelUrl: string) =>
    channelDoc(channelUrl).collection(MESSAGES_COLLECTION_PATH);
  const member = (channelUrl: string, userId: string) =>
    channelDoc(channelUrl).collection(MEMBER_COLLECTION_PATH).doc(String(userId));

  /** The document as the app's message; undefined (and reported) when it is not one. */
  function formatFirebaseMessage(
    channelUrl: string,
    doc: DocumentSnapshot,
  ): ChatMessage | undefined {
    const stored = parseStoredMessage(doc.id, doc.data());
    if (!stored) {
      logError(new Error(`Chat message ${doc.id} is not a message.`));
      return undefined;
    }
    // The snapshot travels with the message because `fetchNexttFirebaseChatMessages` needs one as
    // its cursor.
    const message: ChatMessage = { ...stored, ref: doc };
    // The channel URL must be the one used when sending, since `encipher` works with it too.
    if (isEncipheredMessage(stored)) {
      message.message = decryptText(stored.message, channelUrl);
      message.url = decryptText(stored.url ?? '', channelUrl);
    }
    return message;
  }

  // Unreadable documents are dropped, so a list can be shorter than the page it came from. Fewer
  // than 15 messages therefore does not prove that the history has ended.
  const formatFirebaseMessages = (channelUrl: string, docs: DocumentSnapshot[]): ChatMessage[] =>
    docs.flatMap((doc) => formatFirebaseMessage(channelUrl, doc) ?? []);

  // Finds the couple's channel or creates it, and refreshes member documents on the way. Any
  // failure in the lookup, validation or channel write is logged and becomes undefined, so callers
  // must handle a missing channel.
  async function getOrCreateFirebaseChatChannel({
    currentUser,
    partner,
  }: {
    currentUser: ChatUserRecord;
    partner: ChatPartnerRecord;
  }): Promise<FirebaseChatChannel | undefined> {
    try {
      const me = String(currentUser.id);
      const partnerId = String(partner.partnerId);
      // A null partner id has become the text `null` by now, which `channelUrlOf` rejects before
      // anything is read or written.
      const url = channelUrlOf(me, partnerId);
      // Both orders are searched, so a channel stored with the smaller id first is found too. For
      // ids 7 and 12 the new URL would be `12-7`, but `7-12` also matches.
      const found = await store
        .collection(CHANNEL_COLLECTION_PATH)
        .where('url', 'in', [`${me}-${partnerId}`, `${partnerId}-${me}`])
        .get();
      const wholeMember = () => ({ unreadMessageCount: 0, lastSeenAt: now(), isTyping: false });
      // Logs its own failure, so a lost member write does not fail opening the channel. The URL is
      // a parameter because a found channel's may differ from the computed one.
      const writeMember = (url: string, data: StoredMember) =>
        member(url, data.userId).set(data).catch(logError);
      if (found.empty) {
        const channel: FirebaseChatChannel = {
          url,
          createdAt: now(),
          members: [me, partnerId],
          isFirebase: true,
        };
        // Awaited before the member writes: if the channel cannot be stored, the catch takes over
        // and no member is written.
        await channelDoc(url).set(channel);
        void writeMember(url, { ...formatUserToFirebaseChatUser(currentUser), ...wholeMember() });
        void writeMember(url, { ...formatPartnerToFirebaseChatUser(partner), ...wholeMember() });
        return channel;
      }
      const channel = parseFirebaseChannel(found.docs[0].data());
      if (!channel) throw new Error(`Chat channel ${found.docs[0].id} is not a channel.`);
      // Only the current user's member is rewritten for an existing channel; the partner's
      // presence and typing state stay untouched.
      void writeMember(channel.url, {
        ...formatUserToFirebaseChatUser(currentUser),
        ...wholeMember(),
      });
      return channel;
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  async function fetchFirebaseChatMessages({ channelUrl }: { channelUrl: string }) {
    const page = await messages(channelUrl)
      .orderBy('createdAt', 'desc')
      .limit(FIREBASE_CHAT_MESSAGE_LIMIT)
      .get();
    return formatFirebaseMessages(channelUrl, page.docs);
  }

  async function fetchNexttFirebaseChatMessages({
    channelUrl,
    lastRef,
  }: {
    channelUrl: string;
    lastRef: DocumentSnapshot;
  }) {
    // The ordering must match the first page's, because the cursor marks a position within that
    // order. `startAfter` leaves out the cursor message itself, so pages do not overlap.
    const page = await messages(channelUrl)
      .orderBy('createdAt', 'desc')
      .startAfter(lastRef)
      .limit(FIREBASE_CHAT_MESSAGE_LIMIT)
      .get();
    return formatFirebaseMessages(channelUrl, page.docs);
  }

  // `fields` is spread last and so wins over the defaults. The returned record is what was stored,
  // with its text or URL still enciphered, plus the new id.
  async function addMessage(
    target: MessageTarget,
    fields: DocumentData,
  ): Promise<DocumentData & { messageId: string }> {
    const record: DocumentData = {
      createdAt: now(),
      channelId: target.channelUrl,
      parentMessageId: target.parentMessageId ?? null,
      receiverId: target.receiverId,
      sender: { userId: target.senderId },
      threadInfo: null,
      reactions: [],
      encrypted: true,
      ...fields,
    };
    const ref = await messages(target.channelUrl).add(record);
    return { ...record, messageId: ref.id };
  }

  // Throws before any write when the text cannot be enciphered, as a failed write would.
  const encipher = (text: string, channelUrl: string) =>
    encryptForStoreWith(randomBytes, text, channelUrl);

  // Only the text is enciphered. `customType` and `data` are stored as given, and
  // `checkFirebaseOnboardingQuestion` relies on that to filter by one and parse the other.
  async function sendFirebaseTextMessage(
    args: MessageTarget & { text: string; data?: string | null; customType?: string | null },
  ) {
    const message = encipher(args.text, args.channelUrl);
    return addMessage(args, {
      message,
      type: MESSAGE_TYPE.TEXT,
      customType: args.customType ?? null,
      url: null,
      data: args.data ?? null,
    });
  }

  // An image carries its enciphered download URL in `url` and leaves `message` empty.
  async function sendFirebaseImageMessage(args: MessageTarget & { url: string }) {
    const url = encipher(args.url, args.channelUrl);
    return addMessage(args, {
      message: '',
      type: MESSAGE_TYPE.IMAGE,
      customType: null,
      url,
      data: null,
    });
  }

  async function sendFirebaseAudioMessage(args: MessageTarget & { url: string }) {
    const url = encipher(args.url, args.channelUrl);
    return addMessage(args, {
      message: '',
      type: MESSAGE_TYPE.AUDIO,
      customType: MESSAGE_CUSTOME_TYPE.AUDIO_MESSAGE,
      url,
      data: null,
    });
  }

  const localPath = (uri: string) => (isIos ? uri.replace('file://', '') : uri);

  // Returns undefined both for a missing URI and for a failed upload; only the failure is logged.
  async function uploadImage(
    image: { uri?: string | null },
    tag: string,
  ): Promise<string | undefined> {
    if (!image.uri) return undefined;
    try {
      const safeTag = storageTag(tag);
      const ref = files.ref(
        `chatImages/${safeTag}-${storageFileName(image.uri)}?channelId=${safeTag}`,
      );
      await ref.putFile(localPath(image.uri));
      return await ref.getDownloadURL();
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  // Unlike `uploadImage`, this lets a failed upload reject, so the caller has to catch it. The
  // time prefix keeps recordings with the same file name apart.
  async function uploadAudioToFirebase(uri: string | null | undefined, channelUrl: string) {
    if (!uri) return undefined;
    if (!isFirebaseChannelUrl(channelUrl)) throw new Error('Not a chat channel.');
    const ref = files.ref(`audioMessages/${now()}-${storageFileName(uri)}?channelId=${channelUrl}`);
    await ref.putFile(localPath(uri));
    return ref.getDownloadURL();
  }

  // Writes a list of one, so a new emoji replaces whatever reaction the message had. Not being
  // async, it throws at once on a malformed channel URL instead of returning a rejected promise.
  function addFirebaseMessageReaction(args: {
    channelUrl: string;
    emoji: ChatReaction;
    messageId: string;
  }) {
    const emoji = { key: args.emoji.key, url: args.emoji.url ?? '' };
    return messages(args.channelUrl)
      .doc(args.messageId)
      .update({ reactions: [emoji] });
  }

  function deleteFirebaseMessageReaction(args: { channelUrl: string; messageId: string }) {
    return messages(args.channelUrl).doc(args.messageId).update({ reactions: [] });
  }

  async function updateFirebaseChatTypingStatus(args: {
    channelUrl: string;
    userId: string;
    status?: boolean;
  }) {
    try {
      await member(args.channelUrl, args.userId).update({ isTyping: args.status ?? false });
    } catch {
      // Typing is a hint; a lost update is harmless.
    }
  }

  // Moves `lastSeenAt` to now, the boundary from which `countUnreadMessage` counts.
  async function markAsReadFirebaseMessage(args: { channelUrl: string; user: ChatUserRecord }) {
    try {
      await member(args.channelUrl, String(args.user.id)).update({
        unreadMessagesCount: 0,
        lastSeenAt: now(),
      });
    } catch {
      // The next read marking writes it again.
    }
  }

  // Counts from the messages themselves, not from a stored counter. With `lastSeenAt` 100, a
  // partner's message at 120 and the user's own at 130, the query finds both and the filter leaves
  // 1; one at exactly 100 is not counted.
  async function countUnreadMessage(args: { channelUrl: string; userId: string }) {
    const own = await member(args.channelUrl, args.userId).get();
    const lastSeenAt = own.exists ? own.data()?.lastSeenAt : undefined;
    // A member without a document or a numeric `lastSeenAt` has no boundary to count from, so the
    // answer is 0.
    if (typeof lastSeenAt !== 'number') return 0;
    const newer = await messages(args.channelUrl).where('createdAt', '>', lastSeenAt).get();
    // The user's own messages are never unread to them.
    return newer.docs.filter((doc) => senderOf(doc.data()) !== String(args.userId)).length;
  }

  async function checkFirebaseOnboardingQuestion(args: { channelUrl: string }) {
    try {
      const found = await messages(args.channelUrl)
        .where('customType', '==', MESSAGE_CUSTOME_TYPE.QUESTION_MESSAGE)
        .orderBy('createdAt', 'asc')
        .get();
      let availableMessage = false;
      for (const doc of found.docs) {
        const data = doc.data().data;
        // Data that is not text is read as JSON null and skipped. Malformed JSON throws, which
        // discards the whole result in favour of the catch below.
        const parsed = JSON.parse(typeof data === 'string' ? data : 'null') as {
          id?: unknown;
        } | null;
        // Compared as text, so a numeric id and the same id in quotes match.
        if (parsed && String(parsed.id) === String(ONBOARDING_QUESTION.id)) availableMessage = true;
      }
      return {
        questionMessages: formatFirebaseMessages(args.channelUrl, found.docs),
        availableMessage,
      };
    } catch {
      // After a failure the list is empty yet `availableMessage` is true, so the flag alone does
      // not prove that the onboarding question was found.
      const none: ChatMessage[] = [];
      return { questionMessages: none, availableMessage: true };
    }
  }

  return {
    getOrCreateFirebaseChatChannel,
    fetchFirebaseChatMessages,
    fetchNexttFirebaseChatMessages,
    formatFirebaseMessage,
    formatFirebaseMessages,
    sendFirebaseTextMessage,
    sendFirebaseImageMessage,
    sendFirebaseAudioMessage,
    uploadImage,
    uploadAudioToFirebase,
    addFirebaseMessageReaction,
    deleteFirebaseMessageReaction,
    updateFirebaseChatTypingStatus,
    markAsReadFirebaseMessage,
    countUnreadMessage,
    checkFirebaseOnboardingQuestion,
    channelDoc,
    member,
    messages,
  };
}

/**
 * Derived from the returned object, so a function added there joins the type without a second
 * declaration.
 */
export type FirebaseChatStore = ReturnType<typeof createFirebaseChatStore>;

/**
 * Gives undefined when the sender is missing or its id is not text; `countUnreadMessage` then
 * counts such a message as someone else's.
 */
function senderOf(fields: DocumentData): string | undefined {
  const sender = fields.sender as { [field: string]: DocumentValue } | null | undefined;
  return sender && typeof sender.userId === 'string' ? sender.userId : undefined;
}
