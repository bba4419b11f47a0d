/*
 * Groups the routes by path once, then returns a single handler that looks up the path first and
 * the method second for each request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendError } from './httpErrors';

export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  handler: RouteHandler;
}

/** Dispatches on the exact path; a known path with another method gets 405. */
export function createRouter(routes: readonly Route[]): RouteHandler {
  const byPath = new Map<string, Route[]>();
  for (const route of routes) {
    const list = byPath.get(route.path) ?? [];
    // Two routes may share a path but not a method, and a clash throws while the router is being
    // built.
    if (list.some((other) => other.method === route.method)) {
      throw new Error(`Route ${route.method} ${route.path} is declared twice`);
    }
    byPath.set(route.path, [...list, route]);
  }
  return async (req, res) => {
    // The base only lets a relative URL parse; the query is dropped, so "/a?x=1" matches "/a".
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const candidates = byPath.get(path);
    if (!candidates) return sendError(res, 'http/not-found', `No route ${path}`);
    const route = candidates.find((candidate) => candidate.method === req.method);
    if (!route) {
      const allow = candidates.map((candidate) => candidate.method).join(', ');
      return sendError(res, 'http/method-not-allowed', `${path} takes ${allow}`, { allow });
    }
    await route.handler(req, res);
  };
}
