/**
 * Keeps the browser's history in step with the navigator so the back button
 * pops the top entry: one extra history entry stands for "something to pop"
 * while the stack holds more than one route, and none when it holds one, so
 * back from the only route leaves the app.
 */
export class BrowserHistorySync {
  private hasGuard = false;
  private removing = false;

  constructor(
    private readonly depth: () => number,
    private readonly onBack: () => void,
    private readonly history: History = window.history,
    target: Window = window,
  ) {
    target.addEventListener('popstate', this.onPopState);
  }

  private onPopState = (): void => {
    if (this.removing) {
      this.removing = false;
      this.hasGuard = false;
      this.reconcile();
      return;
    }
    if (!this.hasGuard) return;
    this.hasGuard = false;
    this.onBack();
    this.reconcile();
  };

  reconcile(): void {
    if (this.removing) return;
    const wanted = this.depth() > 1;
    if (wanted && !this.hasGuard) {
      this.history.pushState({ tallivo: 'guard' }, '');
      this.hasGuard = true;
    } else if (!wanted && this.hasGuard) {
      this.removing = true;
      this.history.back();
    }
  }
}
