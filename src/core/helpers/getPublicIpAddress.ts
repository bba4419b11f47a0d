import { PUBLIC_IP_FETCH_URL } from '@/config/settings';
import { fetchJson as requestJson } from '@/platform/http';

export const UNKNOWN_IP_ADDRESS = 'NA';
export const PUBLIC_IP_TIMEOUT_MS = 5000;

/** The device's public address from the lookup service; "NA" whenever there is no usable one. */
export async function getPublicIpAddress(
  fetchJson: typeof fetch = globalThis.fetch,
  timeoutMs = PUBLIC_IP_TIMEOUT_MS,
): Promise<string> {
  try {
    const { ok, body } = await requestJson(PUBLIC_IP_FETCH_URL, { timeoutMs, fetch: fetchJson });
    const ip = ok ? (body as { ip?: unknown } | null | undefined)?.ip : undefined;
    // An answer without an address counts as a failed lookup: account creation needs a text.
    return typeof ip === 'string' && ip !== '' ? ip : UNKNOWN_IP_ADDRESS;
  } catch {
    return UNKNOWN_IP_ADDRESS;
  }
}
