/*
 * Draws one note as a button that opens it and, if there is a remark, a second button that unfolds
 * the remark. They are siblings because a button may not contain another. The row holds no state,
 * and memo redraws it only when one of its props changes.
 */
import { memo, type ReactNode } from 'react';
import { DateTimeUtils } from '#/core/ultilities/date_time_utils';
import { LocaleUtils } from '#/core/ultilities/convert_locale';
import type { NoteModel } from '#/data/models/note_model';
import { RowChevron } from '../../component/row_chevron';

/** One note: its day, its title in the type colour, its own amount over a chevron; the remark below unless compact. */
export const NoteRow = memo(function NoteRow({
  note,
  compact,
  expanded,
  onOpen,
  onToggleRemark,
}: {
  note: NoteModel;
  compact: boolean;
  /**
   * Owned by the list; it has no effect on a compact row, which has no remark.
   */
  expanded: boolean;
  /**
   * Takes the note as an argument, so one stable function can serve all rows.
   */
  onOpen: (note: NoteModel) => void;
  onToggleRemark: (id: string) => void;
}): ReactNode {
  // A remark of spaces alone counts as none, so no empty button appears.
  const remark = compact ? '' : note.note.trim();
  return (
    <div className="note-row" data-note={note.id}>
      <button type="button" className="note-row-main" onClick={() => onOpen(note)}>
        <span className="note-row-text">
          <span className="note-row-day">{DateTimeUtils.timestampToStringDayMonthYear(note.createdAt)}</span>
          <span className="note-row-title">{note.nameProduct}</span>
        </span>
        <span className="note-row-amount">
          <span className="note-row-price">{LocaleUtils.collapsePrice(note.currencyUnit, note.price)}</span>
          <RowChevron />
        </span>
      </button>
      {remark !== '' && (
        <button type="button" className={`note-remark${expanded ? ' note-remark-open' : ''}`} aria-expanded={expanded} onClick={() => onToggleRemark(note.id)}>
          {remark}
        </button>
      )}
    </div>
  );
});
