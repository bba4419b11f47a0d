export type {
  ChatTransport,
  ChatTransportBackend,
  ChatTransportEvent,
  ChatTransportListener,
  TransportChange,
  TransportEmoji,
  TransportFile,
  TransportSend,
  TransportText,
  Unsubscribe,
} from './types';
