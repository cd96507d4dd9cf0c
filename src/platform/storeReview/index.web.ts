import type { StoreReviewSeam } from './types';

// A browser has no store to review the app on.
export function canRequestReview(): Promise<boolean> {
  return Promise.resolve(false);
}

export function requestReview(): Promise<void> {
  return Promise.resolve();
}

({ canRequestReview, requestReview }) satisfies StoreReviewSeam;
