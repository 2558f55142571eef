import { Listeners } from '#/core/listeners';

type FrameScheduler = (step: () => void) => void;

const nextFrame: FrameScheduler = (step) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 16);
};

/**
 * The page selector of the introduction: where the pages stand, as a page
 * position that is fractional while a swipe or an animation is under way.
 */
export class IntroPager {
  private position = 0;
  private animation = 0;
  private readonly listeners = new Listeners();

  constructor(
    readonly pageCount: number,
    private readonly clock: () => number = () => performance.now(),
    private readonly schedule: FrameScheduler = nextFrame,
  ) {}

  /** The position now shown; 1.5 is halfway between the second and the third page. */
  get page(): number {
    return this.position;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Moves at once (a drag); stops any animation. */
  jumpTo(position: number): void {
    this.animation++;
    this.set(position);
  }

  /** Moves to the page at an even speed over `durationMs`; a newer move or jump takes over. */
  animateToPage(index: number, durationMs: number): Promise<void> {
    const target = this.clamp(Math.round(index));
    const from = this.position;
    const started = this.clock();
    const run = ++this.animation;
    return new Promise((resolve) => {
      const step = () => {
        if (run !== this.animation) return resolve();
        const t = durationMs <= 0 ? 1 : Math.min(1, (this.clock() - started) / durationMs);
        this.set(from + (target - from) * t);
        if (t >= 1) resolve();
        else this.schedule(step);
      };
      step();
    });
  }

  dispose(): void {
    this.animation++;
    this.listeners.clear();
  }

  private clamp(position: number): number {
    return Math.min(this.pageCount - 1, Math.max(0, position));
  }

  private set(position: number): void {
    const next = this.clamp(position);
    if (next === this.position) return;
    this.position = next;
    this.listeners.notify();
  }
}
