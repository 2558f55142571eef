import { log } from '../logger';
import { Listeners } from '../listeners';
import { valueEquals } from './equality';

/** A constructor usable as an event or state key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassOf<T> = abstract new (...args: any[]) => T;

export type Emitter<S> = (state: S) => void;
export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * Controller base. One handler per event class; handlers start as soon as an
 * event is added and are never queued behind a waiting one. A state equal to
 * the current one is dropped after the first emission, and everything emitted
 * after close() is dropped.
 */
export abstract class Bloc<Event extends object, State extends object> {
  private current: State;
  private hasEmitted = false;
  private closed = false;
  private readonly handlers = new Map<ClassOf<Event>, Handler<Event, State>>();
  private readonly listeners = new Listeners<[State]>();
  private readonly pending = new Set<Promise<void>>();

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<E extends Event>(type: ClassOf<E>, handler: Handler<E, State>): void {
    if (this.handlers.has(type)) throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    this.handlers.set(type, handler as Handler<Event, State>);
  }

  /** Starts the event's handler; the promise settles when that handler is done (tests wait on it). */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.handlers.get(event.constructor as ClassOf<Event>);
    if (!handler) {
      log.error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
      return Promise.resolve();
    }
    const run = (async () => {
      try {
        await handler(event, (state) => this.emit(state));
      } catch (error) {
        log.error(`${this.constructor.name} failed on ${event.constructor.name}`, error);
      }
    })();
    this.pending.add(run);
    void run.finally(() => this.pending.delete(run));
    return run;
  }

  protected emit(state: State): void {
    if (this.closed) return;
    if (this.hasEmitted && valueEquals(state, this.current)) return;
    this.hasEmitted = true;
    this.current = state;
    this.listeners.notify(state);
  }

  /** Listens to every emitted state; returns the function that stops listening. */
  subscribe(listener: (state: State) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Resolves when every handler started so far has finished. */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    try {
      await this.onClose();
    } catch (error) {
      log.error(`${this.constructor.name} failed to release its resources`, error);
    }
  }

  /** Releases timers, subscriptions and the like. */
  protected onClose(): void | Promise<void> {}
}
