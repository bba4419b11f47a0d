/*
 * Builds a table of HTTP routes that act directly on the document store passed in, and answers in
 * JSON. Reset, drop and read hand over to the store with no checks of their own, while the write
 * route checks path and data first and only then calls the store.
 */
import { isRecord, readJsonBody } from '../http/jsonBody';
import { sendError } from '../http/httpErrors';
import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';
import type { DocStore } from './docStore';
import { DocStoreError } from './DocStoreError';
import { readFields, readPath } from './documentValues';

/**
 * Test-only routes of the document store:
 *   POST /__test/docstore/reset                    back to the seed
 *   POST /__test/docstore/drop                     cuts every connection -> {dropped}
 *   POST /__test/docstore/write {path, data|null}  the server's own write (prompts, polls)
 *   GET  /__test/docstore/document?path=...        a document as stored -> {data|null}
 */
export function docStoreTestRoutes(docStore: DocStore): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/docstore/reset',
      handler: async (_req, res) => {
        docStore.reset();
        sendJson(res, 200, { ok: true });
      },
    },
    {
      method: 'POST',
      path: '/__test/docstore/drop',
      handler: async (_req, res) => sendJson(res, 200, { dropped: docStore.dropConnections() }),
    },
    {
      method: 'POST',
      path: '/__test/docstore/write',
      handler: async (req, res) => {
        // A body that cannot be read becomes null, which the record check below refuses, so it
        // gets the same error answer as a wrong shape.
        const body = await readJsonBody(req).catch(() => null);
        try {
          if (!isRecord(body)) throw new Error('Send {path, data}');
          // Called only for its throw; it refuses anything but a string, which makes the cast
          // below hold.
          readPath(body.path, 'document');
          const path = body.path as string;
          // Only an explicit null deletes; a missing data is undefined and fails in readFields.
          // Infinity lifts the size limit, but nesting and value checks still apply.
          docStore.serverWrite(
            body.data === null
              ? { kind: 'delete', path }
              : { kind: 'set', path, data: readFields(body.data, Infinity), merge: false },
          );
          sendJson(res, 200, { ok: true });
        } catch (error) {
          const message = error instanceof DocStoreError ? error.message : 'Send {path, data}';
          sendError(res, 'http/invalid-argument', message);
        }
      },
    },
    {
      method: 'GET',
      path: '/__test/docstore/document',
      handler: async (req, res) => {
        const path = new URL(req.url ?? '/', 'http://localhost').searchParams.get('path') ?? '';
        sendJson(res, 200, { data: docStore.database.get(path) });
      },
    },
  ];
}
