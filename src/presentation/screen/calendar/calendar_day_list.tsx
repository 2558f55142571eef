/*
 * Draws the text half of the calendar: the totals of a month, and the notes of one selected day.
 * Both parts take ready-made states as props and keep none of their own; the bloc serves for the
 * currency name and for the event that opens a note. Each part also has a form for null, so the
 * page can draw before there is anything to show.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RouteName } from '#/core/navigation/route_names';
import { LocaleUtils } from '#/core/ultilities/convert_locale';
import type { CalendarModel } from '#/data/models/calendar_model';
import type { NoteModel } from '#/data/models/note_model';
import type { CalendarBloc } from '#/logic/bloc/calendar/calendar_bloc';
import { CalendarNavigationEvent } from '#/logic/bloc/calendar/calendar_event';
import type { FinancialsOfMonthState, ShowListNoteState } from '#/logic/bloc/calendar/calendar_state';
import { RowChevron } from '../../component/row_chevron';
import { MoneyColumns, TypeLines } from './money_columns';

/** The month's totals under the month text. */
export function CalendarSummary({ bloc, totals }: { bloc: CalendarBloc; totals: FinancialsOfMonthState | null }): ReactNode {
  // Keeps an empty section in place, so the element is there before the first totals arrive.
  if (totals === null) return <section className="calendar-summary" data-summary="empty" />;
  return (
    <section className="calendar-summary" data-summary="month">
      <h2 className="calendar-summary-title">{totals.monthText}</h2>
      <hr className="calendar-divider" />
      <MoneyColumns expense={totals.expense} revenue={totals.revenue} currency={bloc.currencyName} />
    </section>
  );
}

/**
 * The type becomes part of a CSS variable's name, so a type `x` reads --app-x-text, while debts
 * has a variable of its own. A type without a matching variable falls back to the inherited
 * colour.
 */
const labelColor = (type: string) => (type === 'debts' ? 'var(--app-debts-label)' : `var(--app-${type}-text)`);

/** The selected day's notes under a header that scrolls away with them. */
export function CalendarDayList({ bloc, shown }: { bloc: CalendarBloc; shown: ShowListNoteState | null }): ReactNode {
  // Has to stay above the early returns, since React needs the same hooks in the same order on
  // every render.
  const { t } = useTranslation();
  // No day shown is kept apart from a day without notes: null draws nothing, while an empty list
  // below draws a message.
  if (shown === null) return <div className="calendar-day-list" data-day-list="none" />;
  const cell: CalendarModel = shown.cell;
  if (cell.listNote.length === 0) {
    return (
      <div className="calendar-day-list calendar-day-empty" data-day-list="empty">
        <p>{t('calendar.null')}</p>
      </div>
    );
  }
  // Opening goes through the bloc and not straight to the router; the event carries the whole
  // note, so the edit route gets it without a lookup by id.
  const open = (note: NoteModel) => void bloc.add(new CalendarNavigationEvent(RouteName.editNote, note));
  // The header shows the day's totals twice: as expense and revenue, then by type, where the
  // filter passes only amounts above 0, so a type with 0 is left out.
  return (
    <div className="calendar-day-list" data-day-list={cell.day}>
      <header className="calendar-day-header">
        <h2 className="calendar-summary-title">{shown.title}</h2>
        <hr className="calendar-divider" />
        <MoneyColumns expense={cell.expense} revenue={cell.revenue} currency={bloc.currencyName} />
        <TypeLines totals={cell} currency={bloc.currencyName} only={(amount) => amount > 0} />
      </header>
      <ul className="calendar-notes">
        {cell.listNote.map((note) => (
          <li key={note.id}>
            <button type="button" className="calendar-note-row" data-note={note.id} onClick={() => open(note)}>
              <span className="calendar-note-text">
                <span className="calendar-note-type" style={{ color: labelColor(note.type) }}>
                  #{t(note.type)}
                </span>
                <span className="calendar-note-title">{note.nameProduct}</span>
              </span>
              <span className="calendar-note-amount">
                <span>{LocaleUtils.collapsePrice(note.currencyUnit, note.price)}</span>
                <RowChevron />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
