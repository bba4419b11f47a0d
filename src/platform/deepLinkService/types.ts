/** Referring-link data as the deep-link service reports it, keyed by its own "+", "~", "$" keys. */
export type ReferringParams = Record<string, unknown>;

/** One link event of the deep-link service. */
export interface DeepLinkEvent {
  error: string | null;
  params: ReferringParams | null;
  /** The link as opened, when known. */
  uri: string | null;
}

/** Analytics properties of a short link. */
export interface LinkProperties {
  feature?: string;
  channel?: string;
  campaign?: string;
  stage?: string;
  tags?: string[];
}

export interface ShortLinkRequest {
  /** The app path the link stands for, beginning with "/". */
  canonicalIdentifier: string;
  linkProperties: LinkProperties;
  /** Control parameters such as "$deeplink_path". */
  controlParams: Record<string, string>;
}

/** The deep-link and short-link service (Branch), with only the operations the app calls. */
export interface DeepLinkService {
  /** How long the event that started the app is held back, at most, until someone subscribes. */
  setInitialEventTtl(milliseconds: number): void;
  subscribe(listener: (event: DeepLinkEvent) => void): () => void;
  /** The data of the link the app was installed through, if any. */
  getFirstReferringParams(): Promise<ReferringParams | null>;
  /** The data of the latest link that opened the app, if any. */
  getLatestReferringParams(): Promise<ReferringParams | null>;
  /** Opens a link through the service, which reports it again as a new event. */
  openURL(url: string): Promise<void>;
  /** A short link for the request; rejects when none can be made. */
  createShortUrl(request: ShortLinkRequest): Promise<string>;
}

/** The system's handling of URLs: the link that started the app, later links, opening links. */
export interface SystemLinks {
  getInitialURL(): Promise<string | null>;
  addUrlListener(listener: (url: string) => void): () => void;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
