/** The platform's store review request, with only the operation the app calls. */
export interface StoreReview {
  /**
   * iOS: opens the store's write-a-review page; Android: asks for the in-app review sheet.
   * Rejects when neither could be started.
   */
  requestReview(): Promise<void>;
}
