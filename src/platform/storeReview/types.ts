/** The platform's in-app review request, with only the operation the app calls. */
export interface StoreReview {
  /** Asks the store's in-app review sheet; rejects when it cannot be asked. */
  requestReview(): Promise<void>;
}
