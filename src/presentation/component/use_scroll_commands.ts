/*
 * Connects a scroll controller to an element: each request's target is turned into a position on
 * the given axis and animated there.
 */
import { useEffect, type RefObject } from 'react';
import type { ScrollCommands } from '#/logic/fields/scroll_commands';
import { animateScroll, scrollPositionOf, type ScrollAxis } from './animate_scroll';

/** Scrolls the element along its axis whenever its controller asks. */
export function useScrollCommands(ref: RefObject<HTMLElement | null>, commands: ScrollCommands, axis: ScrollAxis): void {
  // What attach returns becomes the effect's cleanup.
  useEffect(
    () =>
      commands.attach((request) => {
        // Read at each request, not when attaching; a request that finds no element is dropped.
        const element = ref.current;
        if (element) animateScroll(element, axis, scrollPositionOf(element, axis, request.target), request.durationMs, request.curve);
      }),
    [ref, commands, axis],
  );
}
