/*
 * Draws a category select and a time select from the cached state of one filter group. A choice is
 * not kept here: it goes to the bloc as an event, and the selects show the new value once a new
 * state reaches the cache. The time select lies over a separate label, because the closed field
 * may have to show a date range that is not among the options.
 */
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { calendarOutline, pricetagOutline } from 'ionicons/icons';
import { categoryLabel } from '#/data/models/categories';
import type { NoteBloc } from '#/logic/bloc/note/note_bloc';
import { FilterCategoryEvent, FilterDateEvent } from '#/logic/bloc/note/note_event';
import { GetListCategoryAllState, GetListCategoryDebtsState, GetListCategoryLoanState } from '#/logic/bloc/note/note_state';
import { useCached } from './note_state_cache';
import { TIME_OPTIONS, timeFilterKeys } from '#/logic/bloc/note/time_filter';

/**
 * Fewer groups than tabs: the "all", expense and revenue tabs share the group "all", so they show
 * the same filters.
 */
export type FilterGroup = 'all' | 'debts' | 'loan';

/**
 * Each class serves both as the cache key and in the instanceof check, so the two cannot disagree
 * for a group.
 */
const stateOf = {
  all: GetListCategoryAllState,
  debts: GetListCategoryDebtsState,
  loan: GetListCategoryLoanState,
} as const;

/** "all" is offered as "all_time" in the time list. */
const timeLabelKey = (key: string) => (key === 'all' ? 'all_time' : key);

/** The category and time filters of one group of tabs, shown once its category state has arrived. */
export function FilterRow({ bloc, group }: { bloc: NoteBloc; group: FilterGroup }): ReactNode {
  const { t } = useTranslation();
  // Several rows of one group can be mounted at once, since the pages stay mounted. Without a
  // prefix of its own, a label could point at the select of another page.
  const id = useId();
  const type = stateOf[group];
  const state = useCached(type);
  // The empty box stands in until the state arrives, and the check narrows the type for the code
  // below.
  if (!(state instanceof type)) return <div className="note-filters" />;
  // the closed field shows the range once one is set
  const closedTime = state.timeKey === TIME_OPTIONS && state.rangeLabel !== '' ? state.rangeLabel : t(timeLabelKey(state.timeKey));
  // The time label is hidden from screen readers as an element but is still read as the select's
  // description, which is how they learn the chosen range.
  return (
    <div className="note-filters" data-filters={group}>
      <label className="note-filter" htmlFor={`${id}-category`}>
        <IonIcon icon={pricetagOutline} aria-hidden="true" />
        <span className="note-visually-hidden">{t('note.category')}</span>
        <select
          id={`${id}-category`}
          className="note-select"
          data-filter="category"
          value={state.selected}
          onChange={(event) => void bloc.add(new FilterCategoryEvent(event.target.value))}
        >
          {state.categories.map((name) => (
            <option key={name} value={name}>
              {categoryLabel(name, t).trim()}
            </option>
          ))}
        </select>
      </label>
      <label className="note-filter" htmlFor={`${id}-time`}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span className="note-visually-hidden">{t('note.date')}</span>
        <span className="note-select-wrap">
          <span id={`${id}-closed`} className="note-select-closed" aria-hidden="true" data-closed="time">
            {closedTime}
          </span>
          <select
            id={`${id}-time`}
            className="note-select note-select-over"
            data-filter="time"
            value={state.timeKey}
            aria-describedby={`${id}-closed`}
            onChange={(event) => void bloc.add(new FilterDateEvent(event.target.value))}
          >
            {timeFilterKeys.map((key) => (
              <option key={key} value={key}>
                {t(timeLabelKey(key))}
              </option>
            ))}
          </select>
        </span>
      </label>
    </div>
  );
}
