import type { Couples } from './couples';
import type { DocumentDatabase } from './DocumentDatabase';
import { permissionDenied } from './DocStoreError';
import { deepEqual, isRecord, type Fields, type Value } from './documentValues';

/** Who asks: the back end itself (prompts, polls), or a user with a verified ID token. */
export type Caller =
  | { kind: 'server' }
  | { kind: 'user'; uid: string; /** The token's `velmoUserId`. */ userId: number | null };

export const SERVER: Caller = { kind: 'server' };

/** Message kinds only the server writes: their text is drawn as the app's own HTML. */
export const SERVER_ONLY_CUSTOM_TYPES: ReadonlySet<string> = new Set(['default', 'chatpoll']);
/** What either member may change on a message: the reaction, and the time a question moves to. */
const MESSAGE_FIELDS_MEMBERS_CHANGE: ReadonlySet<string> = new Set(['reactions', 'createdAt']);

const TOP_LEVEL_COLLECTIONS: ReadonlySet<string> = new Set(['chatChannels', 'answers', 'users']);
const CHANNEL_ID = /^([1-9]\d{0,15})-([1-9]\d{0,15})$/;

type Place =
  | { kind: 'channel'; channel: string }
  | { kind: 'member'; channel: string; memberId: string }
  | { kind: 'message'; channel: string }
  | { kind: 'answer' }
  | { kind: 'legacyUser'; owner: string }
  | { kind: 'legacyQuestion'; owner: string }
  | { kind: 'legacyAnswer'; owner: string; questionPath: string }
  | { kind: 'none' };

/** What a document path is, by the collections the chat keeps. */
function placeOf(path: string): Place {
  const s = path.split('/');
  if (s[0] === 'chatChannels') {
    if (s.length === 2) return { kind: 'channel', channel: s[1] };
    if (s.length === 4 && s[2] === 'chatMembers') {
      return { kind: 'member', channel: s[1], memberId: s[3] };
    }
    if (s.length === 4 && s[2] === 'chatMessages') return { kind: 'message', channel: s[1] };
  }
  if (s[0] === 'answers' && s.length === 2) return { kind: 'answer' };
  if (s[0] === 'users') {
    if (s.length === 2) return { kind: 'legacyUser', owner: s[1] };
    if (s.length === 4 && s[2] === 'questions') return { kind: 'legacyQuestion', owner: s[1] };
    if (s.length === 6 && s[2] === 'questions' && s[4] === 'answers') {
      return { kind: 'legacyAnswer', owner: s[1], questionPath: s.slice(0, 4).join('/') };
    }
  }
  return { kind: 'none' };
}

/** The two user ids a channel id names ("12-5"), or null. */
export function channelUsers(channel: string): [number, number] | null {
  const match = CHANNEL_ID.exec(channel);
  if (!match || match[1] === match[2]) return null;
  return [Number(match[1]), Number(match[2])];
}

/** A number and its decimal text count as the same question id. */
function sameId(a: unknown, b: unknown): boolean {
  const text = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? String(value) : null;
  return text(a) !== null && text(a) !== '' && text(a) === text(b);
}

const withoutTitle = ({ title: _title, ...rest }: Fields): Fields => rest;

function changedFields(before: Fields, after: Fields): string[] {
  const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...fields].filter((field) => !deepEqual(before[field], after[field]));
}

/**
 * The store's access rules, checked with the caller's verified token: only a couple's two
 * members read and write their channel; a new message's sender is its writer; answers are
 * read by their author and the author's partner, who gets them without the answer text until
 * having answered the same question.
 */
export class AccessRules {
  constructor(
    readonly couples: Couples,
    private readonly db: DocumentDatabase,
  ) {}

  private isMember(userId: number, channel: string): boolean {
    const users = channelUsers(channel);
    return users !== null && users.includes(userId) && this.couples.areCouple(...users);
  }

  private own(userId: number, owner: string): boolean {
    return owner === String(userId);
  }

  /**
   * Whether the user has an answer to the question, new or legacy. Ids restart in each series,
   * so the title must match too.
   */
  private hasAnswered(userId: number, questionId: unknown, questionTitle: unknown): boolean {
    const me = String(userId);
    if (this.db.hasAnswer(me, questionId, questionTitle)) return true;
    return this.db
      .list(`users/${me}/questions`)
      .some(
        ({ path, data }) =>
          sameId(data.id, questionId) &&
          typeof data.title === 'string' &&
          data.title === questionTitle &&
          this.db.count(`${path}/answers`) > 0,
      );
  }

  /** An answer as `userId` may read it: whole, without its text, or not at all (null). */
  private answerFor(userId: number, author: string, data: Fields) {
    if (this.own(userId, author)) return data;
    const authorId = Number(author);
    if (!Number.isSafeInteger(authorId)) return null;
    if (this.couples.areCouple(userId, authorId)) {
      return this.hasAnswered(userId, data.questionId, data.questionTitle)
        ? data
        : withoutTitle(data);
    }
    // A former partner still finds the answers, to remove them, but never reads them.
    return this.couples.wereCouple(userId, authorId) ? withoutTitle(data) : null;
  }

  /** The rule of the path alone: whether the user may read anything there. */
  private mayReach(userId: number, place: Place): boolean {
    switch (place.kind) {
      case 'channel':
      case 'member':
      case 'message':
        return this.isMember(userId, place.channel);
      case 'answer':
        return true;
      case 'legacyUser':
        return (
          this.own(userId, place.owner) || this.couples.wereCouple(userId, Number(place.owner))
        );
      case 'legacyQuestion':
      case 'legacyAnswer':
        return this.own(userId, place.owner) || this.couples.areCouple(userId, Number(place.owner));
      case 'none':
        return false;
    }
  }

  /** Whether the caller may ask for documents of this collection at all. */
  checkList(caller: Caller, collectionPath: string): void {
    if (caller.kind === 'server') return;
    if (caller.userId === null) throw permissionDenied('This account has no Velmo user yet');
    // Top-level collections answer each caller with the documents that caller may read.
    if (TOP_LEVEL_COLLECTIONS.has(collectionPath)) return;
    if (!this.mayReach(caller.userId, placeOf(`${collectionPath}/-`))) throw permissionDenied();
  }

  /** The document as the caller may see it, or null when it is hidden from them. */
  visible(caller: Caller, path: string, data: Fields): Fields | null {
    if (caller.kind === 'server') return data;
    const { userId } = caller;
    const place = placeOf(path);
    if (userId === null || !this.mayReach(userId, place)) return null;
    if (place.kind === 'answer') {
      return typeof data.userId === 'string' ? this.answerFor(userId, data.userId, data) : null;
    }
    if (place.kind === 'legacyAnswer' && !this.own(userId, place.owner)) {
      const question = this.db.get(place.questionPath);
      return this.hasAnswered(userId, question?.id, question?.title) ? data : withoutTitle(data);
    }
    return data;
  }

  /** One document for the caller: null when it does not exist; throws when it is hidden. */
  read(caller: Caller, path: string, data: Fields | null): Fields | null {
    if (caller.kind === 'server') return data;
    const { userId } = caller;
    const place = placeOf(path);
    // A channel that names the caller but no longer joins a couple reads as gone, so the
    // app's watch of it learns that the pair has ended, and nothing of the chat is shown.
    if (
      place.kind === 'channel' &&
      userId !== null &&
      channelUsers(place.channel)?.includes(userId) &&
      !this.isMember(userId, place.channel)
    ) {
      return null;
    }
    if (data !== null) {
      const shown = this.visible(caller, path, data);
      if (!shown) throw permissionDenied();
      return shown;
    }
    if (userId === null || !this.mayReach(userId, place)) throw permissionDenied();
    return null;
  }

  /** Throws unless the caller may turn `before` into `after` (null: no document). */
  checkWrite(caller: Caller, path: string, before: Fields | null, after: Fields | null): void {
    if (caller.kind === 'server') return;
    const { userId } = caller;
    if (userId === null) throw permissionDenied('This account has no Velmo user yet');
    const me = String(userId);
    const place = placeOf(path);
    switch (place.kind) {
      case 'channel':
        return this.checkChannelWrite(userId, place.channel, before, after);
      case 'member':
        return this.checkMemberWrite(userId, place.channel, place.memberId, before, after);
      case 'message':
        return this.checkMessageWrite(userId, place.channel, before, after);
      case 'answer': {
        if (after !== null) {
          if (after.userId !== me || (before !== null && before.userId !== me)) {
            throw permissionDenied('Answers are written by their author');
          }
          return;
        }
        if (before === null || before.userId === me) return;
        const author = Number(before.userId);
        if (Number.isSafeInteger(author) && this.couples.wereCouple(userId, author)) return;
        throw permissionDenied('Only the author or the partner removes an answer');
      }
      case 'legacyUser':
        if (
          after === null &&
          (this.own(userId, place.owner) || this.couples.wereCouple(userId, Number(place.owner)))
        ) {
          return;
        }
        throw permissionDenied('Older answers are only removed');
      default:
        throw permissionDenied();
    }
  }

  private requireMember(userId: number, channel: string): void {
    if (!this.isMember(userId, channel)) throw permissionDenied('Only the couple uses its channel');
  }

  private checkChannelWrite(
    userId: number,
    channel: string,
    before: Fields | null,
    after: Fields | null,
  ): void {
    this.requireMember(userId, channel);
    if (after === null) throw permissionDenied('Channels are removed by the server');
    const users = (channelUsers(channel) ?? []).map(String);
    const members = after.members;
    const valid =
      after.url === channel &&
      after.isFirebase === true &&
      Array.isArray(members) &&
      members.length === 2 &&
      users.every((id) => members.includes(id));
    if (!valid)
      throw permissionDenied('A channel is {url: its id, members: the couple, isFirebase}');
    // The first member is the channel's creator, who may write the partner's member record.
    const creatorKept = before !== null && deepEqual(before.members, members);
    if (!creatorKept && members[0] !== String(userId)) {
      throw permissionDenied('The creator is listed first');
    }
  }

  private checkMemberWrite(
    userId: number,
    channel: string,
    memberId: string,
    before: Fields | null,
    after: Fields | null,
  ): void {
    this.requireMember(userId, channel);
    if (after === null) throw permissionDenied('Member records are removed by the server');
    if (
      !(channelUsers(channel) ?? []).map(String).includes(memberId) ||
      after.userId !== memberId
    ) {
      throw permissionDenied("A member record is its member's, under the member's id");
    }
    if (memberId === String(userId)) return;
    const members = this.db.get(`chatChannels/${channel}`)?.members as Value;
    const isCreator = Array.isArray(members) && members[0] === String(userId);
    if (before === null && isCreator) return;
    throw permissionDenied("Only the channel's creator makes the partner's member record");
  }

  private checkMessageWrite(
    userId: number,
    channel: string,
    before: Fields | null,
    after: Fields | null,
  ): void {
    this.requireMember(userId, channel);
    if (after === null) throw permissionDenied('Messages are removed by the server');
    if (before === null) {
      const sender = after.sender;
      if (!isRecord(sender) || sender.userId !== String(userId)) {
        throw permissionDenied('The sender of a new message is the signed-in user');
      }
      if (typeof after.customType === 'string' && SERVER_ONLY_CUSTOM_TYPES.has(after.customType)) {
        throw permissionDenied(`Messages of kind "${after.customType}" come from the server`);
      }
      return;
    }
    if (changedFields(before, after).some((field) => !MESSAGE_FIELDS_MEMBERS_CHANGE.has(field))) {
      throw permissionDenied('A sent message changes only its reactions and createdAt');
    }
  }
}
