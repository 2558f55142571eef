/** The store's in-app review prompt. */
export abstract class InAppReview {
  /** Whether a review request is possible now. */
  abstract isAvailable(): Promise<boolean>;
  abstract requestReview(): Promise<void>;
}
