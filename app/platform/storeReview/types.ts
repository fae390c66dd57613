export type StoreReviewLayer = {
  /** Asks the system for its in-app review prompt; false when it cannot show one. Never throws. */
  requestReview(): Promise<boolean>;
};
