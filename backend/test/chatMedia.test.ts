/*
 * Fetches the chat's files from a running back end and checks their content, not just that they
 * are there. Pictures are taken apart as PNG bytes, the question library is loaded through the
 * app's own session, and paths outside the known names must end in 404. The addresses come from
 * the app's default settings with only the host and port replaced, so the tests follow the paths
 * the app would use.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';

import { QuestionAnswerSession } from '../../src/features/chat/holders/questions/questionAnswerSession';
import { BUILT_IN_QUESTION_SERIES } from '../../shared/questions/builtInQuestionSeries';
import { converQuestionData } from '../../src/features/chat/questions/converQuestionData';
import { loadEmojiNames } from '../../src/features/chat/questions/emojiData';
import settingSources from '../../src/config/settingSources.json';
import { startBackend, type RunningBackend } from '../src/server';

let backend: RunningBackend;
before(async () => {
  backend = await startBackend({ port: 0, testMode: true });
});
after(() => backend.close());

/** A setting's default address, moved to the test's back end. */
// The reaction pictures the store chat names (its emoji list reads the app's settings).
const REACTION_NAMES = [
  'heart_eyes',
  'laughing',
  'rage',
  'sob',
  'sweat_smile',
  'thumbsup',
  'thumbsdown',
];

/**
 * Must be called inside a test, once `backend` is set. A default with another host or port would
 * come back unchanged and miss the test server.
 */
const onBackend = (fallback: string) => fallback.replace('http://127.0.0.1:4000', backend.url);

describe('the chat’s files on the data host', () => {
  test('every reaction picture the store chat names is a small PNG of its own', async () => {
    const bodies = new Set<string>();
    for (const reaction of REACTION_NAMES) {
      const name = `emoji_${reaction}.png`;
      const reply = await fetch(
        `${onBackend(settingSources.EMOJI_ICON_BASE_URL.fallback)}/icons/${name}`,
      );
      assert.equal(reply.status, 200, name);
      assert.equal(reply.headers.get('content-type'), 'image/png');
      const png = Buffer.from(await reply.arrayBuffer());
      assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
      // Width and height are big-endian numbers at 16 and 20, after the 8-byte signature and the
      // length and type of the header chunk.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [64, 64]);
      // One chunk of image data: its pixels inflate to 64 rows of a filter byte and RGBA.
      const dataLength = png.readUInt32BE(33);
      // Signature and header chunk take 8 + 4 + 4 + 13 + 4 = 33 bytes, so the next chunk has its
      // length at 33, its type at 37 and its data from 41. This needs the image data to follow the
      // header directly.
      assert.equal(png.subarray(37, 41).toString('ascii'), 'IDAT');
      // That is 64 × 257 = 16,448 bytes.
      assert.equal(inflateSync(png.subarray(41, 41 + dataLength)).length, 64 * (1 + 64 * 4));
      // Two names serving the same bytes would leave the set smaller than the list of names.
      bodies.add(png.toString('base64'));
    }
    assert.equal(bodies.size, REACTION_NAMES.length, 'each a picture of its own');
  });

  test('the question library downloads with its timestamp and reads as the built-in series', async () => {
    const session = new QuestionAnswerSession({
      fetchJson: async (url: string, signal: AbortSignal) => {
        const reply = await fetch(url, { signal });
        assert.equal(reply.headers.get('cache-control'), 'no-cache');
        if (!reply.ok) throw new Error(String(reply.status));
        return reply.json();
      },
      libraryUrl: onBackend(settingSources.QUESTION_LIBRARY_URL.fallback),
      now: () => 1_700_000_000_000,
      // The timer never fires, so the session cannot time out its download during the test.
      setTimeout: () => null,
      clearTimeout: () => undefined,
    } as never);
    await session.getQuestionLibraryData();
    assert.deepEqual(
      session.getState().questionSeries,
      converQuestionData(BUILT_IN_QUESTION_SERIES, await loadEmojiNames()),
    );
    // Fetched without the session, so the comparison is with the body as served, before
    // `converQuestionData` has touched it.
    const raw = await (
      await fetch(`${onBackend(settingSources.QUESTION_LIBRARY_URL.fallback)}?timestamp=1`)
    ).json();
    assert.deepEqual(raw, BUILT_IN_QUESTION_SERIES, 'short names are left for the app to map');
  });

  test('paths built from the request reach no other file', async () => {
    // `fetch` resolves plain `..` segments before sending, so the third path arrives as
    // `/package.json`. The `%2F` forms stay encoded and reach the server as part of a file name.
    for (const path of [
      '/media/icons/emoji_fire.png',
      '/media/icons/emoji_..%2F..%2Fpackage.json',
      '/media/icons/../../package.json',
      '/media/icons/emoji_sob.png%00.txt',
      '/media/Questions+&+Hidden+Answers/+questions.json/..%2F..%2Fschema.graphql',
    ]) {
      const reply = await fetch(`${backend.url}${path}`);
      assert.equal(reply.status, 404, path);
      // Reads the body to its end so that the connection is not left occupied when the server
      // closes.
      await reply.arrayBuffer();
    }
  });
});
