/*
 * Draws a month's days as a grid of buttons and turns taps and sideways swipes into events for the
 * bloc. The month and the selection are not kept here: they come in as `shown`, so a tap or a
 * swipe changes the picture once the bloc has answered and the caller passes a new `shown`.
 */
import type { ReactNode } from 'react';
import type { CalendarBloc } from '#/logic/bloc/calendar/calendar_bloc';
import { AddMonthEvent, SelectedDayEvent, SubtractMonthEvent } from '#/logic/bloc/calendar/calendar_event';
import { useDrag } from '../../component/use_drag';
import type { GridView } from './use_calendar_view';

/**
 * Shortest sideways travel that steps the month, in the units of `move.dx`: 47 is dropped, 48
 * counts.
 */
const SWIPE_MIN = 48;
/**
 * The order of the markers in a cell. Each name is both a key of the cell's amounts and the end of
 * a CSS class, so a rename has to reach both.
 */
const MARKERS = ['loan', 'debts', 'revenue', 'expense'] as const;

/** The month grid: 35 shimmering placeholders while loading, then one cell per entry; a sideways swipe steps the month. */
export function CalendarGrid({ bloc, shown }: { bloc: CalendarBloc; shown: GridView }): ReactNode {
  const drag = useDrag<{ rtl: boolean }>({
    threshold: 12,
    lock: 'whenHorizontal',
    // The direction is read at the press and handed to the release as `context`, so a gesture is
    // judged by one direction from start to end.
    press: (event) => ({ rtl: getComputedStyle(event.currentTarget).direction === 'rtl' }),
    move: () => {},
    release: (move, context, cancelled) => {
      if (cancelled || Math.abs(move.dx) < SWIPE_MIN) return;
      // a swipe towards the start shows the next month, as turning a page
      const forward = context.rtl ? move.dx > 0 : move.dx < 0;
      // Left to right, a dx of -60 gives AddMonthEvent; right to left, the same move gives
      // SubtractMonthEvent.
      void bloc.add(forward ? new AddMonthEvent() : new SubtractMonthEvent());
    },
  });
  if (shown.kind === 'loading') {
    return (
      <div className="calendar-grid calendar-grid-loading" data-grid="loading" aria-busy="true">
        {Array.from({ length: 35 }, (_, i) => (
          <div key={i} className="calendar-cell calendar-cell-placeholder" />
        ))}
      </div>
    );
  }
  // The index `i` counts the blank cells too, and both `shown.selected` and SelectedDayEvent use
  // it, not the day number: after three leading blanks, day 1 is index 3. The drag handlers are on
  // this branch alone, so the placeholders don't answer a swipe.
  return (
    <div className="calendar-grid" data-grid="loaded" {...drag}>
      {shown.cells.map((cell, i) =>
        cell === null ? (
          <div key={`blank-${i}`} className="calendar-cell calendar-cell-blank" />
        ) : (
          <button
            key={cell.day}
            type="button"
            className={`calendar-cell calendar-cell-day${i === shown.selected ? ' calendar-cell-selected' : ''}`}
            data-day={cell.day}
            aria-pressed={i === shown.selected}
            onClick={() => void bloc.add(new SelectedDayEvent(i))}
          >
            <span className="calendar-cell-number">{cell.day}</span>
            <span className="calendar-markers" aria-hidden="true">
              {MARKERS.filter((type) => cell[type] > 0).map((type) => (
                <span key={type} className={`calendar-marker calendar-marker-${type}`} data-marker={type} />
              ))}
            </span>
          </button>
        ),
      )}
    </div>
  );
}
