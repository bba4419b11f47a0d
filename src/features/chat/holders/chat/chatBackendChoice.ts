import { FEATURE_FLAG_VARIANT_TYPE } from '@/config/flags';

export type ChatBackend = 'firebase' | 'hosted';

/** A known channel URL names its back end: "sendbird" in it means hosted, anything else the store. */
export function judgeChannelUrl(url: string | null | undefined): ChatBackend | null {
  if (!url) return null;
  return url.includes('sendbird') ? 'hosted' : 'firebase';
}

/** With no known channel the flag decides: its "default" variant means the document store. */
export function backendFromFlag(variant: string | null | undefined): ChatBackend {
  return variant === FEATURE_FLAG_VARIANT_TYPE.DEFAULT ? 'firebase' : 'hosted';
}

/**
 * Which back end carries the chat: the server's channel URL, else the channel this run set up
 * (so a flag that flips mid-run cannot move a running chat), else the flag.
 */
export function chatBackendOf(args: {
  channelUrl: string | null | undefined;
  channel: { url?: string; isFirebase?: boolean } | null | undefined;
  flagVariant: string | null | undefined;
}): ChatBackend {
  return (
    judgeChannelUrl(args.channelUrl) ??
    judgeChannelUrl(args.channel?.url) ??
    backendFromFlag(args.flagVariant)
  );
}
