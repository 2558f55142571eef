import { useState } from 'react';
import { useBlocListener } from '#/core/bloc/react';
import type { MonthGrid } from '#/data/models/calendar_model';
import type { CalendarBloc } from '#/logic/bloc/calendar/calendar_bloc';
import { CalendarErrorState, CalendarLoadedState, CalendarLoadingState, FinancialsOfMonthState, ShowListNoteState } from '#/logic/bloc/calendar/calendar_state';

export type GridView = { kind: 'loading' } | { kind: 'loaded'; cells: MonthGrid; selected: number };

export interface CalendarView {
  grid: GridView;
  summary: FinancialsOfMonthState | null;
  dayList: ShowListNoteState | null;
}

/**
 * What the grid, the summary and the day list show, each from its own states. Kept by the
 * screen, so what arrives while the cover is up is there when it lifts.
 */
export function useCalendarView(bloc: CalendarBloc): CalendarView {
  const [view, setView] = useState<CalendarView>({ grid: { kind: 'loading' }, summary: null, dayList: null });
  useBlocListener(bloc, (state) => {
    if (state instanceof CalendarLoadingState) setView((v) => ({ ...v, grid: { kind: 'loading' }, dayList: null }));
    else if (state instanceof CalendarLoadedState) setView((v) => ({ ...v, grid: { kind: 'loaded', cells: state.cells, selected: state.selected } }));
    else if (state instanceof FinancialsOfMonthState) setView((v) => ({ ...v, summary: state }));
    else if (state instanceof ShowListNoteState) setView((v) => ({ ...v, dayList: state }));
    // a failed month has no totals and no day to list
    else if (state instanceof CalendarErrorState) setView((v) => ({ ...v, summary: null, dayList: null }));
  });
  return view;
}
