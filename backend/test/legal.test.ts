/*
 * Checks which help and legal texts the back end answers without a token and that the answers
 * equal the fixture texts. One server is started for the whole group, and `run` sends it the app's
 * documents with or without a token. Privacy and terms must work either way, while the FAQ queries
 * need a signed-in user. The last test looks at the fixture and the access rule directly, without
 * a request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { getOperationAST } from 'graphql';

import { helpAndLegalQueries } from '../../src/features/welcome/legal/helpAndLegalQueries';
import { legalDocuments } from '../fixtures/legal';
import { isPublicOperation } from '../src/graphql/access';
import { startBackend, type RunningBackend } from '../src/server';
import {
  DEMO,
  post,
  runDocument,
  statusOfFirstError,
  TEST_JWT_SECRET,
} from './support/backendClient';

const { GET_PRIVACY, GET_TERMS_AND_CONDITIONS, GET_FAQ, GET_FAQ_CATEGORIES } = helpAndLegalQueries;

describe('help and legal documents', () => {
  let backend: RunningBackend;
  // Reads `backend` at call time, because it is assigned only in `before`. The parameter types are
  // taken from `runDocument`, so they follow any change there.
  const run = (
    document: Parameters<typeof runDocument>[1],
    options?: Parameters<typeof runDocument>[2],
  ) => runDocument(backend.graphqlUrl, document, options);

  before(async () => {
    // Port 0 lets the system pick a free port, so the tests must take their addresses from
    // `backend`.
    backend = await startBackend({ port: 0, jwtSecret: TEST_JWT_SECRET });
  });
  after(() => backend.close());

  test('privacy and terms are answered to a visitor without a token, and to a signed-in user', async () => {
    const signIn = await post(`${backend.url}/identity/sign-in`, {
      email: DEMO.email,
      password: DEMO.password,
    });
    const token: string = signIn.body.idToken;
    assert.ok(token);
    // The empty options stand for the visitor, the second entry for the signed-in user; both must
    // get the same answer.
    for (const options of [{}, { token }]) {
      const privacy = await run(GET_PRIVACY, options);
      // Compares the whole body, so an additional `errors` entry would fail the test too.
      assert.deepEqual(privacy.body, { data: { privacy: legalDocuments.privacy } });
      const terms = await run(GET_TERMS_AND_CONDITIONS, options);
      assert.deepEqual(terms.body, { data: { terms: legalDocuments.terms } });
    }

    const faq = await run(GET_FAQ, { token });
    assert.deepEqual(faq.body.data.FAQ.questions, legalDocuments.faqQuestions);
    const categories = await run(GET_FAQ_CATEGORIES, { token });
    assert.deepEqual(categories.body.data.FAQCategories.categories, legalDocuments.faqCategories);
  });

  test('the empty header texts a signed-out app may send count as no token', async () => {
    // An empty header and the literal text "null" must both be treated as signed out, not as a
    // token that fails to verify.
    for (const authorization of ['', 'null']) {
      const reply = await post(
        backend.graphqlUrl,
        { query: 'query GetPrivacy { privacy }' },
        { uuid: 'test-device', authorization },
      );
      assert.equal(reply.body.data?.privacy, legalDocuments.privacy);
    }
  });

  test('the FAQ stays behind sign-in, also when asked for beside a public field', async () => {
    // The third document mixes a public field with a protected one: a single protected field is
    // enough to refuse the whole operation.
    for (const document of [
      GET_FAQ,
      GET_FAQ_CATEGORIES,
      'query Mixed { privacy FAQ { questions { question } } }',
    ]) {
      const reply = await run(document);
      assert.equal(statusOfFirstError(reply), 401);
      // No partial answer is given, so even the public `privacy` field of the mixed query stays
      // out of the reply.
      assert.equal(reply.body.data, undefined);
    }
  });

  test('the sample privacy text carries pictures and links the app must handle', () => {
    assert.match(legalDocuments.privacy, /<img /);
    assert.match(legalDocuments.privacy, /href="https:\/\//);
    // Without a name, `getOperationAST` returns null unless the document holds exactly one
    // operation, hence the check before the access rule is asked.
    const operation = getOperationAST(GET_PRIVACY);
    assert.ok(operation && isPublicOperation(operation, new Map()));
  });
});
