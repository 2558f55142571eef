import { Listeners } from '#/core/listeners';

export type Curve = 'linear' | 'easeInOut' | 'easeInOutCubic' | 'easeOut';
/** Where a view scrolls to: its start, its end, or a distance in logical points from its start. */
export type ScrollTarget = 'start' | 'end' | number;

export interface ScrollRequest {
  readonly target: ScrollTarget;
  readonly durationMs: number;
  readonly curve: Curve;
}

/** Scrolls a controller asks of a list, row or field; the one on screen listens. Nothing moves while none is attached. */
export class ScrollCommands {
  private readonly listeners = new Listeners<[ScrollRequest]>();

  animateTo(target: ScrollTarget, durationMs: number, curve: Curve): void {
    this.listeners.notify({ target, durationMs, curve });
  }

  attach(listener: (request: ScrollRequest) => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
