import { DEEPLINK_PATHS } from './deepLinkPaths';
import { rewriteDeepLinkPath } from './getDeepLinkState';

/**
 * A referring link cached at start is reopened later with no tap of the user's, so it may lead
 * only to the app's own screens, never to a step that acts on a code from outside (a partner's).
 */
const REFUSED = new Set(['partner/:code']);
const ALLOWED = DEEPLINK_PATHS.filter((row) => !REFUSED.has(row.path)).map((row) =>
  row.path.split('/'),
);
const VALUE = /^[A-Za-z0-9_-]+$/;

/** Whether the path ("/units/12" or "units/12") is one the cached link may open. */
export function isAllowedCachedLinkPath(path: string): boolean {
  const bare = rewriteDeepLinkPath(
    path
      .replace(/^\/+/, '')
      .replace(/[?#].*$/, '')
      .replace(/\/+$/, ''),
  );
  const pieces = bare.split('/');
  return ALLOWED.some(
    (pattern) =>
      pattern.length === pieces.length &&
      pattern.every((piece, at) =>
        piece.startsWith(':') ? VALUE.test(pieces[at] ?? '') : piece === pieces[at],
      ),
  );
}
