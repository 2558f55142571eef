/*
 * Holds the message bar to display and tells subscribers when it changes. Both show and hide
 * cancel the running timer and go through set, which stores the value before notifying, so a
 * listener reading snapshot gets the new one.
 */
import { Listeners } from '#/core/listeners';

export interface MessageBar {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/** One message bar at a time: showing a new one hides the one shown. */
export class MessageBarStore {
  private current: MessageBar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Listeners();

  get snapshot(): MessageBar | null {
    return this.current;
  }

  /**
   * As an arrow property it keeps its this when passed around as a bare function.
   */
  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  show(text: string, durationMs: number): void {
    clearTimeout(this.timer);
    const bar = { id: this.nextId++, text, durationMs };
    this.set(bar);
    this.timer = setTimeout(() => {
      // Ids are unique per store, so a timer can clear only the bar it was started for.
      if (this.current?.id === bar.id) this.set(null);
    }, durationMs);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.set(null);
  }

  private set(next: MessageBar | null): void {
    this.current = next;
    this.listeners.notify();
  }
}
