import { InAppReview } from './in_app_review';

/** A browser has no store review prompt: a request is never possible. */
export class WebInAppReview extends InAppReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}
