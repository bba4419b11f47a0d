import type { MessageJson } from './chatProtocol';
import { reactionsAfterEvent } from './reactions';
import type { ChatReaction, ChatUser, HostedMessage, ReactionEvent, SendingStatus } from './types';

type MessageFields = Omit<
  HostedMessage,
  'messageType' | 'isUserMessage' | 'isFileMessage' | 'isAdminMessage' | 'applyReactionEvent'
> & { reqId: string };

/** A message of the hosted chat service, as it arrives or as a send makes it pending. */
export class ServiceMessage implements HostedMessage {
  messageId = 0;
  channelUrl = '';
  message = '';
  customType = '';
  data = '';
  sender: ChatUser | null = null;
  createdAt = 0;
  reactions: ChatReaction[] = [];
  url = '';
  name = '';
  type = '';
  size = 0;
  sendingStatus: SendingStatus = 'succeeded';
  /** The send's request id: the service stores a send repeated after a reconnect once. */
  reqId = '';

  constructor(
    readonly messageType: HostedMessage['messageType'],
    fields: Partial<MessageFields> = {},
  ) {
    Object.assign(this, fields);
  }

  isUserMessage(): boolean {
    return this.messageType === 'MESG';
  }

  isFileMessage(): boolean {
    return this.messageType === 'FILE';
  }

  isAdminMessage(): boolean {
    return this.messageType === 'ADMM';
  }

  applyReactionEvent(event: ReactionEvent): void {
    if (event.messageId !== this.messageId) return;
    this.reactions = reactionsAfterEvent(this.reactions, event);
  }

  /** Takes the stored message's fields into a pending one, which keeps its identity. */
  settle(json: MessageJson, resolveUrl: (path: string) => string): void {
    Object.assign(this, fieldsOf(json, resolveUrl), { sendingStatus: 'succeeded' });
  }
}

function fieldsOf(json: MessageJson, resolveUrl: (path: string) => string): Partial<MessageFields> {
  const sender = json.sender
    ? { ...json.sender, profileUrl: resolveUrl(json.sender.profileUrl) }
    : null;
  return {
    messageId: json.messageId,
    channelUrl: json.channelUrl,
    message: json.message,
    customType: json.customType,
    data: json.data,
    sender,
    createdAt: json.createdAt,
    reactions: json.reactions.map((reaction) => ({ ...reaction, userIds: [...reaction.userIds] })),
    url: resolveUrl(json.url ?? ''),
    name: json.name ?? '',
    type: json.type ?? '',
    size: json.size ?? 0,
    reqId: json.reqId ?? '',
  };
}

export function messageFromJson(
  json: MessageJson,
  resolveUrl: (path: string) => string,
): ServiceMessage {
  return new ServiceMessage(json.messageType, fieldsOf(json, resolveUrl));
}

/**
 * A copy that answers the message operations like the service's own, with fields changed: the
 * chat shows a just-sent picture from its local file this way, as a file message.
 */
export function copyMessage(
  message: HostedMessage,
  changes: Partial<MessageFields> & { messageType?: HostedMessage['messageType'] } = {},
): HostedMessage {
  const { messageType = message.messageType, ...fields } = changes;
  const reqId = message instanceof ServiceMessage ? message.reqId : '';
  return new ServiceMessage(messageType, {
    messageId: message.messageId,
    channelUrl: message.channelUrl,
    message: message.message,
    customType: message.customType,
    data: message.data,
    sender: message.sender,
    createdAt: message.createdAt,
    reactions: message.reactions,
    url: message.url,
    name: message.name,
    type: message.type,
    size: message.size,
    sendingStatus: message.sendingStatus,
    reqId,
    ...fields,
  });
}
