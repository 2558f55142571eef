import { useEffect, useRef } from 'react';
import { sl, type ServiceKey } from '#/core/di/service_locator';
import { useBloc, type AnyBloc, type EventOf } from '#/core/bloc/react';

/** Builds the registry's controller for the key: the one way presentation reaches the registry. */
export function fromRegistry<B extends AnyBloc>(key: ServiceKey<B>): () => B {
  return () => sl.get(key);
}

/**
 * A screen's controller: taken from the registry when the screen mounts and
 * closed when it goes. The start events, if any, go out once per controller,
 * after every effect of the screen has run, so its listeners see all that follows.
 */
export function useScreenBloc<B extends AnyBloc>(key: ServiceKey<B>, start?: () => EventOf<B> | readonly EventOf<B>[]): B {
  const bloc = useBloc(fromRegistry(key));
  // read once per controller
  const startRef = useRef(start);
  useEffect(() => {
    if (startRef.current === undefined) return;
    const given = startRef.current();
    const events = (Array.isArray(given) ? given : [given]) as readonly EventOf<B>[];
    queueMicrotask(() => {
      for (const event of events) void bloc.add(event);
    });
  }, [bloc]);
  return bloc;
}
