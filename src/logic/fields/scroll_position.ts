import { Listeners } from '#/core/listeners';

export type ScrollCurve = 'easeInOut' | 'easeOut';
/** A horizontal offset in logical points, or the row's end. */
export type ScrollOffset = number | 'end';

export interface ScrollAnimation {
  readonly offset: ScrollOffset;
  readonly durationMs: number;
  readonly curve: ScrollCurve;
}

/** A row's scroll position as its controller moves it; the row on screen listens. */
export class ScrollPosition {
  private readonly listeners = new Listeners<[ScrollAnimation]>();
  last: ScrollAnimation | null = null;

  animateTo(offset: ScrollOffset, durationMs: number, curve: ScrollCurve): void {
    this.last = { offset, durationMs, curve };
    this.listeners.notify(this.last);
  }

  attach(listener: (animation: ScrollAnimation) => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
