/*
 * Puts the guard over the `fetch` of a made-up page scope, then checks which addresses it rejects
 * and which it hands on to the mocked page fetch.
 */
import { guardEngineDownloads } from './wasmGuard';

describe('guardEngineDownloads', () => {
  const setUp = () => {
    const pageFetch = jest.fn(async () => new Response('ok'));
    const scope = {
      fetch: pageFetch as unknown as typeof fetch,
      location: { href: 'https://app.test/home' },
    };
    // The app's own address is given relative, so it has to be resolved against the scope's
    // `location` before the full form can match it.
    guardEngineDownloads(scope, '/assets/dotlottie-player.wasm?hash=1');
    return { scope, pageFetch };
  };

  it.each([
    [
      'the public CDN copy',
      'https://unpkg.com/@lottiefiles/dotlottie-web@0.1.0/dist/dotlottie-player.wasm',
    ],
    ['another CDN copy', 'https://cdn.jsdelivr.net/npm/x/dist/dotlottie-player.wasm'],
    ['a request object for a foreign copy', new Request('https://evil.test/dotlottie-player.wasm')],
  ])('refuses %s without asking the network', async (_, input) => {
    const { scope, pageFetch } = setUp();
    await expect(scope.fetch(input)).rejects.toThrow('Refused');
    // The rejection alone would not prove this: a request could have gone out before it.
    expect(pageFetch).not.toHaveBeenCalled();
  });

  it.each([
    ['the shipped engine, by a relative address', '/assets/dotlottie-player.wasm?hash=1'],
    [
      'the shipped engine, by its full address',
      'https://app.test/assets/dotlottie-player.wasm?hash=1',
    ],
    ['any other request', 'https://api.test/graphql'],
  ])('passes %s on', async (_, input) => {
    const { scope, pageFetch } = setUp();
    await expect(scope.fetch(input)).resolves.toBeInstanceOf(Response);
    expect(pageFetch).toHaveBeenCalledTimes(1);
  });
});
