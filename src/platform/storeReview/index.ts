import { isAvailableAsync, requestReview as platformRequest } from 'expo-store-review';

import type { StoreReviewSeam } from './types';

export function canRequestReview(): Promise<boolean> {
  return isAvailableAsync();
}

export function requestReview(): Promise<void> {
  return platformRequest();
}

({ canRequestReview, requestReview }) satisfies StoreReviewSeam;
