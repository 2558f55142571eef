/*
 * Shows the notes of one type from the note state cache, in a list that mounts only the rows near
 * the visible part. NoteListView picks between shimmer, message and rows; Rows does the virtual
 * scrolling and keeps track of the opened remarks. Taps on a note go to the bloc as navigation,
 * while opening a remark stays local.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useVirtualizer } from '@tanstack/react-virtual';
import { RouteName } from '#/core/navigation/route_names';
import type { NoteModel, NoteType } from '#/data/models/note_model';
import type { NoteBloc } from '#/logic/bloc/note/note_bloc';
import { NavigateEvent } from '#/logic/bloc/note/note_event';
import { NoteRow } from './note_row';
import { listStateOf } from './note_types';
import { useCached } from './note_state_cache';

const SHIMMER_ROWS = 10;

/**
 * One type's notes: ten shimmer rows while loading, "note.null" when a read
 * found none, otherwise the virtualised rows and a footer with the total.
 */
export function NoteListView({ bloc, type, compact = false }: { bloc: NoteBloc; type: NoteType; compact?: boolean }): ReactNode {
  const { t } = useTranslation();
  // The key is a string such as "type:expense", so each type has its own entry. The class check
  // covers the time before anything is stored there.
  const shown = useCached(`type:${type}`);
  const list = shown instanceof listStateOf[type] ? shown : null;

  let body: ReactNode;
  // An empty compact list falls through to Rows and draws no message, as AllView shows one for
  // both columns.
  if (list === null) body = <Shimmer />;
  else if (list.notes.length === 0 && !compact) body = <p className="note-empty">{t(list.read ? 'note.null' : 'error.unknow')}</p>;
  else body = <Rows bloc={bloc} notes={list.notes} compact={compact} />;

  // A compact list keeps its footer even without notes, so both columns show a total.
  return (
    <div className={`note-list note-type-${type}${compact ? ' note-list-compact' : ''}`} data-list={type} aria-busy={list === null}>
      {body}
      {list !== null && (list.notes.length > 0 || compact) && (
        <div className="note-footer" data-footer={type}>
          {list.totalText}
        </div>
      )}
    </div>
  );
}

function Shimmer(): ReactNode {
  return (
    <div className="note-shimmer" data-loading="true" aria-hidden="true">
      {Array.from({ length: SHIMMER_ROWS }, (_, i) => (
        <div key={i} className="note-shimmer-row">
          <span className="note-shimmer-line" />
          <span className="note-shimmer-line note-shimmer-short" />
        </div>
      ))}
    </div>
  );
}

function Rows({ bloc, notes, compact }: { bloc: NoteBloc; notes: readonly NoteModel[]; compact: boolean }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // Kept here by note id and not in the row: a row scrolled far out is unmounted and would forget
  // that it was open.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const virtualizer = useVirtualizer({
    count: notes.length,
    // A function, because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // First guesses only; measureElement replaces them with real heights, which an opened remark
    // changes.
    estimateSize: () => (compact ? 64 : 76),
    overscan: 6,
    // Measured heights follow the note's id, so they do not pass to a neighbour when filtering
    // shifts the indexes.
    getItemKey: (index) => notes[index].id,
  });
  // Both callbacks keep their identity between renders; otherwise the memoised NoteRow would
  // redraw on each scroll step.
  const onOpen = useCallback((note: NoteModel) => void bloc.add(new NavigateEvent(RouteName.editNote, { note })), [bloc]);
  const onToggle = useCallback(
    (id: string) =>
      setOpen((before) => {
        const next = new Set(before);
        // delete returns true if the id was there: toggling "a" in {a} gives {}, toggling "b"
        // gives {a, b}. The work is done on a copy, because React skips a state that is the same
        // object.
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );
  return (
    <div ref={scroller} className="note-scroll" data-scroll="notes">
      <div className="note-scroll-track" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className="note-scroll-item" style={{ transform: `translateY(${item.start}px)` }}>
            <NoteRow note={notes[item.index]} compact={compact} expanded={open.has(notes[item.index].id)} onOpen={onOpen} onToggleRemark={onToggle} />
          </div>
        ))}
      </div>
    </div>
  );
}
