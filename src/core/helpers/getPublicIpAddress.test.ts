/*
 * Runs the lookup against fake fetch functions, so no request leaves the machine, and checks that
 * failures end in "NA" and not in a rejection.
 */
import { getPublicIpAddress } from './getPublicIpAddress';

/**
 * Builds a new `Response` on each call, since a response body can be read only once.
 */
const answer =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

describe('getPublicIpAddress', () => {
  it('gives the answer’s ip', async () => {
    await expect(getPublicIpAddress(answer({ ip: '203.0.113.7' }) as typeof fetch)).resolves.toBe(
      '203.0.113.7',
    );
  });

  // The 500 answer carries a good address, so its status alone must lead to "NA".
  it.each([
    ['a failed status', answer({ ip: '203.0.113.7' }, 500)],
    ['an answer without ip', answer({ address: 'x' })],
    ['an answer that is not a record', answer('text')],
    [
      'a network error',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('gives "NA" on %s', async (_case, fetchJson) => {
    await expect(getPublicIpAddress(fetchJson as typeof fetch)).resolves.toBe('NA');
  });

  it('gives "NA" when the lookup takes too long', async () => {
    // This promise settles only when the request's signal aborts, so the test depends on the
    // timeout reaching fetch as a signal.
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    await expect(getPublicIpAddress(hanging as typeof fetch, 10)).resolves.toBe('NA');
  });
});
