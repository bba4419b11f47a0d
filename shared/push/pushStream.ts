/** The back end's push stream, which stands in for the platform's push channel on the web. */
export const PUSH_STREAM_PATH = '/push/stream';
/** The server-sent event on that stream that carries one push message. */
export const PUSH_STREAM_EVENT = 'push';
