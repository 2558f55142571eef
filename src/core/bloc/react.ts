import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;
export type EventOf<B> = B extends Bloc<infer E, infer _S> ? E : never;
type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

/**
 * Creates the controller when the screen mounts and closes it when the screen
 * goes away. A remount after a close (strict-mode double effects) gets a new one.
 */
export function useBloc<B extends AnyBloc>(factory: () => B): B {
  const ref = useRef<B | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) ref.current = factory();
  useEffect(() => {
    if (ref.current === null || ref.current.isClosed) {
      ref.current = factory();
      rerender();
    }
    const bloc = ref.current;
    return () => {
      void bloc.close();
    };
    // the factory is fixed for the life of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref.current;
}

/**
 * The state a part of the screen draws from. With buildWhen, the part redraws
 * only when buildWhen(previous, next) holds.
 */
export function useBlocState<B extends AnyBloc>(
  bloc: B,
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): StateOf<B> {
  const built = useRef<{ bloc: B; state: StateOf<B> } | null>(null);
  if (built.current === null || built.current.bloc !== bloc) built.current = { bloc, state: bloc.state as StateOf<B> };
  const whenRef = useRef(buildWhen);
  whenRef.current = buildWhen;
  // one subscription per controller: a new function here would resubscribe on every render
  const subscribe = useCallback(
    (notify: () => void) =>
      bloc.subscribe((next: StateOf<B>) => {
        const holder = built.current;
        if (holder === null) return;
        const when = whenRef.current;
        if (when && !when(holder.state, next)) return;
        built.current = { bloc, state: next };
        notify();
      }),
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => (built.current as { state: StateOf<B> }).state);
}

/** Runs a side effect (dialog, message bar, navigation) once per emitted state. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  listenerRef.current = listener;
  whenRef.current = listenWhen;
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((next: StateOf<B>) => {
      const when = whenRef.current;
      const run = !when || when(previous, next);
      previous = next;
      if (run) listenerRef.current(next);
    });
  }, [bloc]);
}
