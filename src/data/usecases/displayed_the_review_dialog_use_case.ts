/*
 * Answers synchronously from the preferences manager whether the review dialog was displayed.
 */
import { SharePreferencesManager } from '../managers/share_preferences_manager';

export class DisplayedTheReviewDialogUseCase {
  constructor(private readonly manager: SharePreferencesManager) {}

  call(): boolean {
    return this.manager.displayedTheReviewDialog();
  }
}
