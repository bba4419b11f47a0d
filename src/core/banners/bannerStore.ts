import { createEmitter } from '@/platform/events';

import {
  BANNER_DEFAULTS,
  type Banner,
  type BannerKind,
  type BannerSettings,
} from './bannerSettings';

let current: Banner | null = null;
let nextId = 1;
const changes = createEmitter();

function publish(banner: Banner | null): void {
  current = banner;
  changes.emit();
}

/**
 * The banner asked for last; it replaces whichever one shows, and no earlier one comes back.
 * Its id lets the caller hide it without hiding a later one.
 */
export function showBanner(
  kind: BannerKind,
  title: string,
  description: string,
  overrides?: Partial<BannerSettings>,
): number {
  const id = nextId++;
  publish({ ...BANNER_DEFAULTS, ...overrides, id, kind, title, description });
  return id;
}

/** Hides the banner showing, or only the given one when an id is passed. */
export function hideBanner(id?: number): void {
  if (current === null || (id !== undefined && current.id !== id)) return;
  publish(null);
}

export function getBanner(): Banner | null {
  return current;
}

export function subscribeToBanner(listener: () => void): () => void {
  return changes.subscribe(listener);
}
