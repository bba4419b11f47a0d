import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Route } from '../http/router';
import { staticMedia, type StaticMedium } from './unitMedia';

/** The app's own artwork, which the content pictures are taken from. */
const ASSET_PICTURES_DIR = join(__dirname, '..', '..', '..', 'src', 'assets', 'images');
const CACHE_SECONDS = 3600;

function bodyOf({ source }: StaticMedium): Buffer {
  return source.kind === 'asset'
    ? readFileSync(join(ASSET_PICTURES_DIR, source.file))
    : source.make();
}

/** GET routes for the content's pictures and clips; each body is made once, on first request. */
export function staticContentRoutes(): Route[] {
  return staticMedia().map((medium) => {
    let body: Buffer | undefined;
    return {
      method: 'GET',
      path: medium.path,
      handler: async (_req, res) => {
        body ??= bodyOf(medium);
        res.writeHead(200, {
          'content-type': medium.contentType,
          'content-length': String(body.length),
          'cache-control': `public, max-age=${CACHE_SECONDS}`,
          'accept-ranges': 'none',
        });
        res.end(body);
      },
    } satisfies Route;
  });
}
