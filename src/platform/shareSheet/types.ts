/** What the person did with the share sheet. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet. */
export interface ShareSheet {
  /** Offers the text to the apps that take it; fails when sharing is impossible here. */
  shareText(message: string): Promise<ShareOutcome>;
}
