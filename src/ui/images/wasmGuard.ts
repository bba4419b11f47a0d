/**
 * Wraps a scope's `fetch` so that requests for the engine file are compared, as absolute
 * addresses, with the app's own copy, while other requests pass straight through.
 */
const ENGINE_FILE = /\/dotlottie-player\.wasm(?:[?#]|$)/;

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/** Makes `scope.fetch` refuse every copy of the animation engine but the app's own. */
export function guardEngineDownloads(
  scope: { fetch: typeof fetch; location?: { href: string } },
  ownUrl: string,
): void {
  const base = scope.location?.href ?? 'http://localhost/';
  const own = new URL(ownUrl, base).href;
  // Bound because a browser's `fetch` throws when called on another object, and read here before
  // the next statement replaces it.
  const pageFetch = scope.fetch.bind(scope);
  scope.fetch = (input, init) => {
    const url = urlOf(input);
    if (ENGINE_FILE.test(url) && new URL(url, base).href !== own) {
      return Promise.reject(new TypeError(`Refused to load the animation engine from ${url}`));
    }
    return pageFetch(input, init);
  };
}
