// "/partner/AB12CD" (or the web form "/partner/?=AB12CD"): the code is the part after it.
const PARTNER_PATH = /^\/?partner\/(?:\?=)?([^/?#]+)\/?$/;

/**
 * The partner code in a referring link's path, or undefined. Only the invitation path counts:
 * a path such as "/profile/partner" merely contains the word.
 */
export function codeFromLinkPath(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  return PARTNER_PATH.exec(path)?.[1];
}
