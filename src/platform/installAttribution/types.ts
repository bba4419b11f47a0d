export interface InstallAttributionOptions {
  devKey: string;
  isDebug: boolean;
  appId: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  /** Seconds to wait for the tracking-permission answer before the first report; none: no wait. */
  timeToWaitForATTUserAuthorization?: number;
}

/** The install-attribution service, with only the operations the app calls. */
export interface InstallAttributionClient {
  setBrandedDomains(domains: readonly string[]): Promise<void>;
  disableAdvertisingIdentifier(disabled: boolean): void;
  initSdk(options: InstallAttributionOptions): Promise<void>;
  logEvent(name: string, values: Record<string, unknown>): Promise<void>;
}
