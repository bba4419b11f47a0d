import { PUBLIC_IP_FETCH_URL } from '@/config/settings';

export const UNKNOWN_IP_ADDRESS = 'NA';
export const PUBLIC_IP_TIMEOUT_MS = 5000;

/** The device's public address from the lookup service; "NA" whenever there is no usable one. */
export async function getPublicIpAddress(
  fetchJson: typeof fetch = globalThis.fetch,
  timeoutMs = PUBLIC_IP_TIMEOUT_MS,
): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetchJson(PUBLIC_IP_FETCH_URL, { signal: abort.signal });
    if (!response.ok) return UNKNOWN_IP_ADDRESS;
    const body: unknown = await response.json();
    const ip = (body as { ip?: unknown } | null)?.ip;
    // An answer without an address counts as a failed lookup: account creation needs a text.
    return typeof ip === 'string' && ip !== '' ? ip : UNKNOWN_IP_ADDRESS;
  } catch {
    return UNKNOWN_IP_ADDRESS;
  } finally {
    clearTimeout(timer);
  }
}
