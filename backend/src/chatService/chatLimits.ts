/** The stand-in's base path: its REST calls, socket, files and emoji pictures live under it. */
export const CHAT_SERVICE_PATH = '/sendbird';
export const CHAT_SOCKET_PATH = `${CHAT_SERVICE_PATH}/ws`;
export const CHAT_FILES_PATH = `${CHAT_SERVICE_PATH}/files`;
export const CHAT_EMOJI_PATH = `${CHAT_SERVICE_PATH}/emoji`;

/** Messages a previous-message query answers when it names no limit (the service's default). */
export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

/** A member counts as online while a connection of theirs was heard from this recently. */
export const PRESENCE_WINDOW_MS = 10_000;
/** The server pings every connection this often; one that misses a ping is dropped. */
export const HEARTBEAT_MS = 4_000;
/** A socket must send its connect call this soon after opening. */
export const CONNECT_DEADLINE_MS = 10_000;

// Memory bounds: everything a client can make the stand-in hold has a ceiling.
export const MAX_FRAME_BYTES = 64 * 1024;
export const MAX_CONNECTIONS = 256;
export const MAX_CONNECTIONS_PER_USER = 8;
export const MAX_CALLS_IN_FLIGHT = 32;
/** A connection whose unsent output grows past this is not reading: it is dropped. */
export const MAX_BUFFERED_BYTES = 4 * 1024 * 1024;
export const MAX_CHANNELS = 1_000;
export const MAX_MESSAGES_PER_CHANNEL = 10_000;
export const MAX_PUSH_TOKENS_PER_USER = 10;
/** Request ids remembered per user, so a send repeated after a reconnect is stored once. */
export const MAX_REMEMBERED_REQUESTS = 256;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const MAX_STORED_FILE_BYTES = 100 * 1024 * 1024;
export const MAX_STORED_FILE_BYTES_PER_USER = 20 * 1024 * 1024;

export const MAX_MESSAGE_LENGTH = 5_000;
export const MAX_DATA_LENGTH = 20_000;
export const MAX_SHORT_TEXT_LENGTH = 200;
export const MAX_URL_LENGTH = 2_048;
/** Message text carried in a push's data: a preview, so the push stays under its size limit. */
export const PUSH_PREVIEW_LENGTH = 300;
