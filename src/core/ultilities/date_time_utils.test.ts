/*
 * Pins the period bounds and date texts of DateTimeUtils. Expected bounds are written as local
 * wall-clock text, so the cases do not depend on the time zone the tests run in. The bounds that
 * read the clock get a fixed one first and are then called without arguments, while the
 * month-of-a-timestamp and text tests pass their dates in. The text tests load a small English
 * translation once, before the first of them runs.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp } from '#/core/timestamp/timestamp';
import { initTranslation } from '#/platform/i18n/translation';
import { DateTimeUtils } from './date_time_utils';

/**
 * Takes months as 1 to 12, while Date counts them from 0: local(2024, 5, 15) is 15 May.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
/**
 * Shows a timestamp as local "2024-05-13 00:00:00". The first 8 characters of toTimeString are the
 * time; the zone after them is cut off. Nanoseconds do not show here, so the last-week test
 * compares whole Timestamps instead.
 */
const seen = (t: Timestamp) => {
  const d = t.toDate();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.toTimeString().slice(0, 8)}`;
};

// The clock is one variable shared by the whole module, so a fixed clock left in place would leak
// into the next test; null brings the real one back.
afterEach(() => DateTimeUtils.setClock(null));

describe('period bounds (local time, clock injected)', () => {
  // What remains are the static methods that can be called with no argument and give a Timestamp.
  // A new static method of another shape has to join the excluded names, or the call through this
  // type stops compiling.
  type Bound = Exclude<keyof typeof DateTimeUtils, 'prototype' | 'setClock' | 'now' | 'dateTimeToStringDayMonthYear' | 'timestampToStringDayMonthYear' | 'dateTimeToStringMonthYear' | 'timestampToStringMonthYearDayOfWeek' | 'getTheFirstDayOfTheMonthByTimestamp' | 'getTheLastDayOfTheMonthByTimestamp'>;
  it.each<[string, Date, Bound, string]>([
    ['a Wednesday', local(2024, 5, 15, 13, 30), 'getBeginningOfTheWeek', '2024-05-13 00:00:00'],
    ['a Monday is its own week start', local(2024, 5, 13, 0, 0, 1), 'getBeginningOfTheWeek', '2024-05-13 00:00:00'],
    ['a Sunday belongs to the week before', local(2024, 5, 19, 23, 0), 'getBeginningOfTheWeek', '2024-05-13 00:00:00'],
    ['a Wednesday', local(2024, 5, 15, 13, 30), 'getEndingOfTheWeek', '2024-05-19 23:59:59'],
    ['a Sunday is its own week end', local(2024, 5, 19, 10), 'getEndingOfTheWeek', '2024-05-19 23:59:59'],
    ['a week across the new year', local(2025, 1, 1, 9), 'getBeginningOfTheWeek', '2024-12-30 00:00:00'],
    ['a week across the new year', local(2024, 12, 31, 9), 'getEndingOfTheWeek', '2025-01-05 23:59:59'],
    ['mid May', local(2024, 5, 15), 'getFirstMonth', '2024-05-01 00:00:00'],
    ['mid May', local(2024, 5, 15), 'getEndMonth', '2024-05-31 23:59:59'],
    ['February of a leap year', local(2024, 2, 10), 'getEndMonth', '2024-02-29 23:59:59'],
    ['February of a common year', local(2023, 2, 10), 'getEndMonth', '2023-02-28 23:59:59'],
    ['April', local(2024, 4, 30, 23, 59, 59), 'getEndMonth', '2024-04-30 23:59:59'],
    ['January', local(2024, 1, 20), 'getFirstMonthAgo', '2023-12-01 00:00:00'],
    ['March after a leap February', local(2024, 3, 31), 'getFirstMonthAgo', '2024-02-01 00:00:00'],
    ['any day', local(2024, 7, 4), 'getFirstYear', '2024-01-01 00:00:00'],
    ['any day', local(2024, 7, 4), 'getEndYear', '2024-12-31 23:59:59'],
    ['any day', local(2024, 7, 4), 'getFirstYearAgo', '2023-01-01 00:00:00'],
  ])('%s (%s): %s → %s', (_what, now, bound, expected) => {
    // The same Date object is handed out on each call. The week bounds walk on a copy of it, so
    // the fixed time does not move.
    DateTimeUtils.setClock(() => now);
    expect(seen(DateTimeUtils[bound]())).toBe(expected);
  });

  it('last week: 7 days and 1 second before this week\'s start, with zero nanoseconds', () => {
    DateTimeUtils.setClock(() => local(2024, 5, 15, 13, 30));
    const start = DateTimeUtils.getBeginningOfTheWeek();
    // 604800 is 7 × 86400 seconds: from Monday 13 May 00:00:00 back to Monday 6 May, and one
    // second back gives Sunday 12 May 23:59:59.
    expect(DateTimeUtils.getEarlyLastWeek()).toEqual(new Timestamp(start.seconds - 604800, 0));
    expect(DateTimeUtils.getLastWeekend()).toEqual(new Timestamp(start.seconds - 1, 0));
    expect(seen(DateTimeUtils.getLastWeekend())).toBe('2024-05-12 23:59:59');
  });

  // Each date sits on an edge: the last day of a leap February, the last second of a year, the
  // first instant of a month. No clock is set, because the month comes from the timestamp.
  it.each([
    [local(2024, 2, 29, 18), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [local(2023, 12, 31, 23, 59, 59), '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    [local(2024, 1, 1), '2024-01-01 00:00:00', '2024-01-31 23:59:59'],
  ])('the month of a timestamp %s runs from %s to %s', (date, first, last) => {
    const t = Timestamp.fromDate(date);
    expect(seen(DateTimeUtils.getTheFirstDayOfTheMonthByTimestamp(t))).toBe(first);
    expect(seen(DateTimeUtils.getTheLastDayOfTheMonthByTimestamp(t))).toBe(last);
  });
});

describe('date texts', () => {
  beforeAll(async () => {
    await initTranslation({ deviceLanguages: ['en'], load: async () => ({ 'calendar.month.3': 'March', 'calendar.month.12': 'December' }) });
  });

  // "en_GB" works because underscores become hyphens before Intl sees the tag; text that Intl
  // rejects falls back to English.
  it.each([
    ['en', 'Mar 5, 2024'],
    ['vi', '5 thg 3, 2024'],
    ['ja', '2024年3月5日'],
    ['en_GB', '5 Mar 2024'],
    ['not a locale!', 'Mar 5, 2024'],
  ])('the day text in %s is %s', (locale, text) => {
    const day = local(2024, 3, 5, 22, 15);
    expect(DateTimeUtils.dateTimeToStringDayMonthYear(day, locale)).toBe(text);
    expect(DateTimeUtils.timestampToStringDayMonthYear(Timestamp.fromDate(day), locale)).toBe(text);
  });

  it('the day text follows the interface language', () => {
    expect(DateTimeUtils.dateTimeToStringDayMonthYear(local(2024, 3, 5))).toBe('Mar 5, 2024');
  });

  // The five-digit year shows that no digit grouping is applied: "12345", not "12,345".
  it.each([
    [local(2024, 3, 5), 'March - 2024'],
    [local(12345, 12, 31), 'December - 12345'],
  ])('the month text of %s is %s', (date, text) => {
    expect(DateTimeUtils.dateTimeToStringMonthYear(date)).toBe(text);
    expect(DateTimeUtils.timestampToStringMonthYearDayOfWeek(Timestamp.fromDate(date))).toBe(text);
  });
});
