import type { MonthPickRequest } from '#/core/navigation/month_picker';

/** The 1st of the month `step` months from `date`'s, at 00:00 local time. */
export function firstOfMonth(date: Date, step = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + step, 1, 0, 0, 0, 0);
}

/** January 1970 to January of the year 49 years after now, the shown month preselected. */
export function monthPickRequest(shown: Date, now: Date): MonthPickRequest {
  return { selected: shown, first: new Date(1970, 0, 1), last: new Date(now.getFullYear() + 49, 0, 1) };
}
