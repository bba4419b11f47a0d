import type { OpenSocket } from './documentStoreClient';

/** The platform's own WebSocket (React Native and browsers both have one). */
export const openWebSocket: OpenSocket = (url, handlers) => {
  const socket = new WebSocket(url);
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event) => {
    if (typeof event.data === 'string') handlers.onMessage(event.data);
  };
  socket.onclose = (event) => handlers.onClose(event.code, event.reason);
  // A close event always follows an error; it carries what the client acts on.
  socket.onerror = () => undefined;
  return {
    send: (text) => socket.send(text),
    close: (code, reason) => socket.close(code, reason),
  };
};
