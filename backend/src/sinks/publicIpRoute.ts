import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';

/** Stand-in for the public-IP lookup service: every caller is on this machine. */
export const publicIpRoute: Route = {
  method: 'GET',
  path: '/ip',
  handler: async (_req, res) => sendJson(res, 200, { ip: '127.0.0.1' }),
};
