import type { NoteType } from '#/data/models/note_model';

export interface PieSection {
  readonly type: NoteType;
  /** Percent of the four totals. */
  readonly value: number;
  readonly color: string;
  /** The share with one decimal and "%": «37.5%». */
  readonly title: string;
}

const ORDER: ReadonlyArray<[NoteType, string]> = [
  ['expense', '#F44336'],
  ['revenue', '#4CAF50'],
  ['debts', '#FFC107'],
  ['loan', '#2196F3'],
];

/** The pie's four sections in their fixed order; null when no total is above 0, since then there is no pie. */
export function pieSections(totals: Readonly<Record<NoteType, number>>): PieSection[] | null {
  if (!ORDER.some(([type]) => totals[type] > 0)) return null;
  const sum = ORDER.reduce((all, [type]) => all + totals[type], 0);
  return ORDER.map(([type, color]) => {
    const value = (100 * totals[type]) / sum;
    return { type, value, color, title: `${value.toFixed(1)}%` };
  });
}
