import assert from 'node:assert/strict';

import { signToken } from './backendClient';
import { rawConnection, USERS } from './docStoreClients';

type StoreUser = (typeof USERS)[keyof typeof USERS];
export type Connection = Awaited<ReturnType<typeof rawConnection>>;

export async function signedInAs(url: string, user: StoreUser): Promise<Connection> {
  const connection = await rawConnection(url);
  const token = await signToken({ sub: user.uid, email: user.email, velmoUserId: user.userId });
  const answer = await connection.ask({ op: 'auth', token });
  assert.equal(answer.type, 'authed');
  return connection;
}

let writeCounter = 0;

/** Writes `count` answers of the user, as fast as the socket takes them; resolves once all are stored. */
export async function writeAnswers(
  connection: Connection,
  user: StoreUser,
  count: number,
): Promise<void> {
  const writeIds: string[] = [];
  for (let index = 0; index < count; index += 1) {
    writeCounter += 1;
    const writeId = `load-${writeCounter}`;
    writeIds.push(writeId);
    connection.send({
      op: 'write',
      write: {
        writeId,
        kind: 'set',
        merge: false,
        path: `answers/${writeId}`,
        data: {
          userId: String(user.userId),
          questionId: writeCounter,
          questionTitle: `Question ${writeCounter}`,
          title: `Answer ${writeCounter}`,
        },
      },
    });
  }
  const last = writeIds.at(-1);
  if (last === undefined) return;
  await connection.until((frame) => frame.writeId === last, `answer ${last} to be stored`);
  const refused = connection.frames.filter(
    (frame) => frame.type === 'error' && frame.writeId?.startsWith('load-'),
  );
  assert.deepEqual(refused, []);
}

/**
 * The store as the couple sees it: `stored` answers in all, a tenth each by the couple and the
 * rest by a third user, with each partner listening to the couple's answers as the chat does.
 */
export async function loadedStore(url: string, stored: number) {
  const demo = await signedInAs(url, USERS.demo);
  const sam = await signedInAs(url, USERS.sam);
  const third = await signedInAs(url, USERS.third);
  const coupleShare = Math.floor(stored / 10);
  await writeAnswers(demo, USERS.demo, coupleShare);
  await writeAnswers(sam, USERS.sam, coupleShare);
  await writeAnswers(third, USERS.third, stored - 2 * coupleShare);
  const coupleAnswers = {
    path: 'answers',
    where: [['userId', 'in', ['1', '2']]],
    orderBy: [],
    limit: null,
    startAfter: null,
  };
  for (const [index, connection] of [demo, sam].entries()) {
    const id = 500 + index;
    connection.send({ op: 'listen', id, target: { query: coupleAnswers } });
    await connection.until((frame) => frame.type === 'snapshot' && frame.id === id, 'a snapshot');
  }
  return {
    demo,
    sam,
    third,
    close: () => [demo, sam, third].forEach((connection) => connection.close()),
  };
}

/** Milliseconds from sending `count` answers of the demo user to the answer of the last. */
export async function timeAnswerBurst(demo: Connection, count: number): Promise<number> {
  const started = performance.now();
  await writeAnswers(demo, USERS.demo, count);
  return performance.now() - started;
}
