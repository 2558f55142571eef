/*
 * Lays out the combined tab: the shared filters, two compact lists and the balance below them. Its
 * data comes from the note state cache, so it must be rendered inside NoteStateCacheContext.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { NoteBloc } from '#/logic/bloc/note/note_bloc';
import { FinancialResultState } from '#/logic/bloc/note/note_state';
import { useCached, useEmptyFlag } from './note_state_cache';
import { FilterRow } from './filter_row';
import { NoteListView } from './note_list_view';

/** Expenses and revenues side by side with their balance; "note.null" while the user has neither. */
export function AllView({ bloc }: { bloc: NoteBloc }): ReactNode {
  const { t } = useTranslation();
  // Compact lists write no empty text of their own, so a single message is laid over both columns.
  const empty = useEmptyFlag();
  // No balance is drawn until this state has been cached; its sign picks the colour class.
  const result = useCached(FinancialResultState);
  return (
    <div className="note-all">
      <FilterRow bloc={bloc} group="all" />
      <div className="note-columns">
        <NoteListView bloc={bloc} type="expense" compact />
        <NoteListView bloc={bloc} type="revenue" compact />
        {empty && <p className="note-empty note-empty-over">{t('note.null')}</p>}
      </div>
      {result instanceof FinancialResultState && (
        <div className={`note-result ${result.positive ? 'note-result-positive' : 'note-result-negative'}`} data-result={result.positive ? 'positive' : 'negative'}>
          {t('note.finalcial_result')}
          <br />
          <span data-balance="">{result.balanceText}</span>
        </div>
      )}
    </div>
  );
}
