/*
 * Fakes the in-app review: each request is counted and resolves with the current answer, even
 * while isAvailable is false.
 */
import type { InAppReview } from './types';

export interface MemoryReview extends InAppReview {
  isAvailable: boolean;
  /** What the next requests resolve with. */
  answer: boolean;
  requests: number;
}

export function createMemoryReview(isAvailable = false): MemoryReview {
  const r: MemoryReview = {
    isAvailable,
    answer: true,
    requests: 0,
    async requestReview() {
      r.requests += 1;
      return r.answer;
    },
  };
  return r;
}
