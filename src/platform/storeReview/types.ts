/**
 * The platform's own review request: the system sheet on iOS, Play's in-app review on Android.
 * The stores let nothing of ours ask for a rating or steer it, so no text of the app comes with it.
 */
export type StoreReviewSeam = {
  /** Whether the request can be made here (not on TestFlight, not in a browser). */
  canRequestReview(): Promise<boolean>;
  /** Makes the request; resolves once its sheet is gone. The store decides whether it shows at all. */
  requestReview(): Promise<void>;
};
