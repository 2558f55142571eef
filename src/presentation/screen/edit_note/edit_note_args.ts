/*
 * Turns an untyped route argument into EditNoteArgs, or throws a TypeError naming the first field
 * that has the wrong type.
 */
import type { EditNoteArgs } from '#/core/navigation/route_names';
import { Timestamp } from '#/core/timestamp/timestamp';
import { NoteModel } from '#/data/models/note_model';

/** The editor's route arguments, checked: a wrong one is a programming error. */
export function editNoteArgs(raw: unknown): EditNoteArgs | undefined {
  // Opening the editor without arguments is allowed and gives undefined, not an empty map.
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'object') throw new TypeError('the note editor takes a map of arguments');
  const { note, type, createAt, price, photo } = raw as Record<string, unknown>;
  // In these checks a field may be absent but not null: `{ price: null }` throws.
  if (note !== undefined && !(note instanceof NoteModel)) throw new TypeError('"note" must be a note');
  if (type !== undefined && typeof type !== 'string') throw new TypeError('"type" must be a note type');
  if (createAt !== undefined && !(createAt instanceof Timestamp)) throw new TypeError('"createAt" must be a timestamp');
  if (price !== undefined && typeof price !== 'number') throw new TypeError('"price" must be a number');
  if (photo !== undefined && typeof photo !== 'string') throw new TypeError('"photo" must be the path of a photo');
  // Builds a new object from the five known fields, so other keys are dropped.
  return { note, type, createAt, price, photo };
}
