/*
 * Lets the user choose a first and a last day and pops them as a pair of local dates, or pops
 * nothing on cancel. The inputs keep their text as state; on each render dayOf turns it into
 * dates, and the check on both decides whether OK is enabled.
 */
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DateRangeRequest } from '#/core/navigation/date_range_picker';
import { AppRoute } from '../app_route/app_route';
import './date_dialogs.css';

const pad = (n: number) => String(n).padStart(2, '0');
/** A local day as a date input reads it. */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Built from its parts because Date reads a bare 'YYYY-MM-DD' as UTC, which can fall on the
 * previous local day. An empty input gives null.
 */
const dayOf = (text: string): Date | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
};

/** Two days, none chosen at first; OK only once both are set in order within the request's span. */
export function DateRangeDialog({ request }: { request: DateRangeRequest }): ReactNode {
  const { t } = useTranslation();
  const id = useId();
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  const min = isoDay(request.first);
  const max = isoDay(request.last);
  const firstDay = dayOf(first);
  const lastDay = dayOf(last);
  // Padded year-month-day text sorts like the dates, so '2024-09-30' comes before '2024-10-01' and
  // strings can be compared with the limits. Checking first against min, last against max and
  // their order keeps both days within the span; the same day twice is accepted.
  const valid = firstDay !== null && lastDay !== null && first >= min && last <= max && firstDay.getTime() <= lastDay.getTime();
  return (
    <div className="app-range-dialog">
      <h2 className="app-dialog-title">{t('time.options')}</h2>
      <label className="app-range-field" htmlFor={`${id}-first`}>
        {t('note.range_first')}
        <input id={`${id}-first`} type="date" min={min} max={last || max} value={first} onChange={(event) => setFirst(event.target.value)} />
      </label>
      <label className="app-range-field" htmlFor={`${id}-last`}>
        {t('note.range_last')}
        <input id={`${id}-last`} type="date" min={first || min} max={max} value={last} onChange={(event) => setLast(event.target.value)} />
      </label>
      <div className="app-dialog-actions">
        <button type="button" className="app-dialog-button app-dialog-cancel" onClick={() => void AppRoute.pop()}>
          {t('dialog.cancel')}
        </button>
        <button
          type="button"
          className="app-dialog-button app-dialog-ok"
          disabled={!valid}
          onClick={() => valid && void AppRoute.pop({ first: firstDay, last: lastDay })}
        >
          {t('dialog.ok')}
        </button>
      </div>
    </div>
  );
}
