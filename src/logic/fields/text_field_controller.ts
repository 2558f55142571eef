import { Listeners } from '#/core/listeners';

/** The text of one editable field, owned by its controller; the field on screen listens. */
export class TextFieldController {
  private current: string;
  private readonly listeners = new Listeners();

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    this.listeners.notify();
  }

  /** A fixed function, so a view can hand it to useSyncExternalStore as it is. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  dispose(): void {
    this.listeners.clear();
  }
}
