/**
 * The phone's own request for a rating of the app in its store. Where the platform has one
 * (iOS), it shows its own sheet; elsewhere the app asks with an alert of its own and opens the
 * store page itself.
 */
export interface InAppReview {
  /** Whether the platform shows its own review request. */
  readonly isAvailable: boolean;
  /**
   * Ask for a review in the app, never by opening the store; resolves true when the request
   * was made, false when the platform declined to make it.
   */
  requestReview(): Promise<boolean>;
}
