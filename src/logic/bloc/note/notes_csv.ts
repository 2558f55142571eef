import type { NoteModel } from '#/data/models/note_model';

/** One exported note; `converted` is null when its amount could not be converted. */
export interface CsvNote {
  readonly note: NoteModel;
  readonly typeLabel: string;
  readonly categoryLabel: string;
  readonly converted: number | null;
}

const HEADER = ['date', 'type', 'title', 'category', 'amount', 'currency', 'amount_user_currency', 'remark'] as const;
const BOM = '\u{FEFF}';

const pad = (n: number) => String(n).padStart(2, '0');

/** yyyy-mm-dd HH:mm in local time. */
export function csvDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** yyyy-mm-dd in local time. */
export function csvDay(date: Date): string {
  return csvDate(date).slice(0, 10);
}

/** A plain number with "." for decimals, no grouping, no exponent. */
function amount(value: number, fractionDigits: number): string {
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: fractionDigits });
}

/** A cell that a spreadsheet would run as a formula gets a leading apostrophe. */
function text(value: string): string {
  return /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
}

/** RFC 4180: quoted when it holds a quote, a comma or a line break; quotes doubled. */
function cell(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/** The notes as RFC 4180 CSV, UTF-8 with a byte order mark, CRLF between records. */
export function notesCsv(notes: readonly CsvNote[]): string {
  const records = [HEADER.join(',')];
  for (const { note, typeLabel, categoryLabel, converted } of notes) {
    records.push(
      [
        csvDate(note.createdAt.toDate()),
        text(typeLabel),
        text(note.nameProduct),
        text(categoryLabel),
        amount(note.price, 10),
        text(note.currencyUnit),
        converted === null ? '' : amount(converted, 2),
        text(note.note),
      ]
        .map(cell)
        .join(','),
    );
  }
  return `${BOM}${records.join('\r\n')}\r\n`;
}
