/*
 * Lays out amounts of money by note type, either in three columns or as one coloured line per
 * type. Both components work from their props alone and format amounts with
 * LocaleUtils.collapsePrice in the caller's currency; the balance is the one figure worked out
 * here.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LocaleUtils } from '#/core/ultilities/convert_locale';
import type { NoteType } from '#/data/models/note_model';

/** Type colours as text on the page. */
export const typeTextColors: Record<NoteType, string> = {
  expense: 'var(--app-expense-text)',
  revenue: 'var(--app-revenue-text)',
  debts: 'var(--app-debts-text)',
  loan: 'var(--app-loan-text)',
};

/** Expense, revenue and the balance (revenue − expense) in three columns; "—" where the amount is unknown. */
export function MoneyColumns({ expense, revenue, currency }: { expense: number | null; revenue: number | null; currency: string }): ReactNode {
  const { t } = useTranslation();
  // Null alone gives the dash; 0 is a known amount and goes through the formatter.
  const text = (amount: number | null) => (amount === null ? '—' : LocaleUtils.collapsePrice(currency, amount));
  // One unknown side makes the balance unknown instead of counting as 0: revenue 500 and expense
  // 200 give 300, but revenue 500 and expense null give null, shown as a dash.
  const balance = expense === null || revenue === null ? null : revenue - expense;
  return (
    <div className="calendar-columns">
      {[
        ['expense', expense],
        ['revenue', revenue],
        ['note.finalcial_result', balance],
      ].map(([key, amount]) => (
        <div key={key as string} className="calendar-column" data-column={key as string}>
          <span className="calendar-column-label">{t(key as string)}</span>
          <span className="calendar-column-amount">{text(amount as number | null)}</span>
        </div>
      ))}
    </div>
  );
}

/** One full-width line per type given: the translated type, ": ", the amount. */
export function TypeLines({ totals, currency, only }: { totals: Record<NoteType, number>; currency: string; only?: (amount: number) => boolean }): ReactNode {
  const { t } = useTranslation();
  // Fixes the order of the lines, whatever the order of keys in `totals`. A caller passing
  // `(amount) => amount > 0` as `only` drops the types at zero; without it all four lines show.
  const types: NoteType[] = ['expense', 'revenue', 'debts', 'loan'];
  return (
    <div className="calendar-type-lines">
      {types
        .filter((type) => (only ? only(totals[type]) : true))
        .map((type) => (
          <p key={type} className="calendar-type-line" data-line={type} style={{ color: typeTextColors[type] }}>
            {t(type)}: {LocaleUtils.collapsePrice(currency, totals[type])}
          </p>
        ))}
    </div>
  );
}
