/*
 * Turns a time filter key into the date bounds for a query on notes. The current time is passed
 * in, so the same key, moment and range lead to the same choice of bounds. The custom range
 * matters just for TIME_OPTIONS; the other dated keys derive both ends from `now` through
 * DateTimeUtils.
 */
import type { Timestamp } from '#/core/timestamp/timestamp';
import { DateTimeUtils } from '#/core/ultilities/date_time_utils';

/** The time filter's entries, in the order the drop-down offers them. */
export const timeFilterKeys = [
  'all',
  'time.this_month',
  'time.this_week',
  'time.1_week_ago',
  'time.1_month_ago',
  'time.this_year',
  'time.1_year_ago',
  'time.options',
] as const;

export const TIME_OPTIONS = 'time.options';
export const DEFAULT_TIME_KEY = 'time.this_month';

export interface TimeBounds {
  startTime: Timestamp;
  endTime: Timestamp;
}

export interface CustomRange {
  start: Timestamp;
  end: Timestamp;
}

/** Both bounds inclusive, on "createdAt"; undefined means no date filter. */
export function timeBounds(key: string, now: Date, range: CustomRange | null): TimeBounds | undefined {
  const d = DateTimeUtils;
  switch (key) {
    case 'time.this_month':
      return { startTime: d.getFirstMonth(now), endTime: d.getEndMonth(now) };
    case 'time.this_week':
      return { startTime: d.getBeginningOfTheWeek(now), endTime: d.getEndingOfTheWeek(now) };
    case 'time.1_week_ago':
      return { startTime: d.getEarlyLastWeek(now), endTime: d.getLastWeekend(now) };
    case 'time.1_month_ago':
      return { startTime: d.getFirstMonthAgo(now), endTime: d.getFirstMonth(now) };
    case 'time.this_year':
      return { startTime: d.getFirstYear(now), endTime: d.getEndYear(now) };
    case 'time.1_year_ago':
      return { startTime: d.getFirstYearAgo(now), endTime: d.getFirstYear(now) };
    case TIME_OPTIONS:
      // Until a custom range is chosen this entry filters nothing, rather than matching no notes.
      return range === null ? undefined : { startTime: range.start, endTime: range.end };
    // Reached by 'all' and also by a key that is not in the list; both mean no date filter.
    default:
      return undefined;
  }
}
