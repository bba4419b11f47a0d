/*
 * Turns the raw data of a message into a poll record and hands it to the poll through a provider,
 * so PollMessage takes no props and must stay inside that provider.
 */
import { useMemo } from 'react';

import type { ChatMessage } from '../../messages/ChatMessage';
import { PollMessage } from '../../polls/components/PollMessage';
import { PollMessageProvider } from '../../polls/PollMessageProvider';
import { readPollMessageData } from '../../polls/pollRecords';
import { MessageDateContainer } from './MessageDateContainer';

/** A poll the server posted, after its date line, with its own answer state. */
export function ChatPollMessage({
  message,
  data,
}: {
  message: ChatMessage;
  data: Record<string, unknown>;
}) {
  // Read again only when data is a different object, so callers should keep its identity stable.
  const messageData = useMemo(() => readPollMessageData(data), [data]);
  return (
    <>
      <MessageDateContainer showDate={message.showDate} createdAt={message.createdAt} />
      <PollMessageProvider messageData={messageData} messageId={message.messageId}>
        <PollMessage />
      </PollMessageProvider>
    </>
  );
}
