import { randomBytes } from 'node:crypto';

import type { BackendLimits } from '../limits';
import { BoundedMap } from '../store/BoundedMap';

/** Referring-link data as the deep-link service reports it: its own "+", "~" and "$" keys. */
export type ReferringParams = Record<string, unknown>;

export interface LinkProperties {
  feature?: string;
  channel?: string;
  campaign?: string;
  stage?: string;
  tags?: string[];
}

export interface ShortLinkInput {
  canonicalIdentifier: string;
  linkProperties: LinkProperties;
  controlParams: Record<string, string>;
}

export interface ShortLink extends ShortLinkInput {
  url: string;
  createdAt: string;
}

/** What one device has been referred by. */
export interface DeviceReferrals {
  first: ReferringParams | null;
  latest: ReferringParams | null;
  /** A link that opens the app at its next start, handed over once. */
  launch: ReferringParams | null;
}

/** Short links live on the service's own domain, never under the app's web prefix. */
export const SHORT_LINK_DOMAIN = 'https://velmo.app.link';
export const MAX_SHORT_LINKS = 10000;
/** A launch link meant for whichever device starts next. */
export const ANY_DEVICE = '*';

const nowInSeconds = () => Math.floor(Date.now() / 1000);

export type LinkDeviceLimits = Pick<BackendLimits['records'], 'linkDevices' | 'linkDeviceTtlMs'>;

/**
 * The stand-in deep-link service: short links and what each device was referred by. Any caller
 * can name a new device, so devices are kept to a number, the least recently seen going first,
 * and forgotten after a while unseen.
 */
export class LinkService {
  private readonly links = new Map<string, ShortLink>();
  private readonly devices: BoundedMap<string, DeviceReferrals>;

  constructor(limits: LinkDeviceLimits, now?: () => number) {
    this.devices = new BoundedMap({
      maxEntries: limits.linkDevices,
      ttlMs: limits.linkDeviceTtlMs,
      now,
    });
  }

  /** Devices whose referrals are kept. */
  get deviceCount(): number {
    return this.devices.size;
  }

  create(input: ShortLinkInput): ShortLink {
    const url = `${SHORT_LINK_DOMAIN}/${randomBytes(6).toString('base64url')}`;
    const link: ShortLink = { ...input, url, createdAt: new Date().toISOString() };
    this.links.set(url, link);
    // The oldest links go first once the store is full (a Map keeps insertion order).
    for (const oldest of this.links.keys()) {
      if (this.links.size <= MAX_SHORT_LINKS) break;
      this.links.delete(oldest);
    }
    return link;
  }

  /** The data of a click on the link: a known short link's, else a non-service link's. */
  resolve(url: string): ReferringParams {
    const link = this.links.get(url);
    if (!link) return { '+non_branch_link': url, '+clicked_branch_link': false };
    const { feature, channel, campaign, stage, tags } = link.linkProperties;
    const params: ReferringParams = {
      ...link.controlParams,
      $canonical_identifier: link.canonicalIdentifier,
      '~referring_link': url,
      '+clicked_branch_link': true,
      '+click_timestamp': nowInSeconds(),
    };
    const described = { '~feature': feature, '~channel': channel, '~campaign': campaign };
    for (const [key, value] of Object.entries({ ...described, '~stage': stage, '~tags': tags })) {
      if (value !== undefined) params[key] = value;
    }
    return params;
  }

  /** Records a click of the device; the first click it ever makes stays its first referral. */
  recordClick(deviceUid: string, params: ReferringParams): void {
    if (params['+clicked_branch_link'] !== true) return;
    const referrals = this.referralsOf(deviceUid);
    referrals.latest = params;
    referrals.first ??= params;
  }

  open(deviceUid: string, url: string): ReferringParams {
    const params = this.resolve(url);
    this.recordClick(deviceUid, params);
    return params;
  }

  setLaunch(deviceUid: string, params: ReferringParams): void {
    this.referralsOf(deviceUid).launch = params;
  }

  /** A new session of the device: its referrals, and its launch link, which is handed over once. */
  startSession(deviceUid: string): DeviceReferrals {
    const own = this.referralsOf(deviceUid);
    const anyDevice = this.devices.get(ANY_DEVICE);
    const launch = own.launch ?? anyDevice?.launch ?? null;
    own.launch = null;
    if (anyDevice && launch === anyDevice.launch) anyDevice.launch = null;
    if (launch) this.recordClick(deviceUid, launch);
    return { first: own.first, latest: own.latest, launch };
  }

  listLinks(): ShortLink[] {
    return [...this.links.values()];
  }

  reset(): void {
    this.links.clear();
    this.devices.clear();
  }

  /** The device's referrals, written back so that it counts as just seen. */
  private referralsOf(deviceUid: string): DeviceReferrals {
    const referrals = this.devices.get(deviceUid) ?? { first: null, latest: null, launch: null };
    this.devices.set(deviceUid, referrals);
    return referrals;
  }
}
