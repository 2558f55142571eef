import { Timestamp } from '#/core/timestamp/timestamp';
import { currentLocale, tr } from '../i18n/language';
import { dateLocaleFor } from './date_locale';

type Clock = () => Date;

let clock: Clock = () => new Date();

const SUNDAY = 0;
const MONDAY = 1;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}

function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);
}

/** A BCP 47 tag for Intl from the app's locale text ("en_US" → "en-US"). */
function intlLocale(locale: string): string {
  const tag = locale.replaceAll('_', '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * Date texts and period bounds, all in local time. Weeks run Monday to
 * Sunday. Every bound reads the clock when called; tests set the clock.
 */
export class DateTimeUtils {
  static setClock(next: Clock | null): void {
    clock = next ?? (() => new Date());
  }

  static now(): Date {
    return clock();
  }

  /** The day text (year, short month name, day) in the interface locale: "Mar 5, 2024"; where the runtime lacks its data, in the nearest locale that has it. */
  static dateTimeToStringDayMonthYear(date: Date, locale: string = currentLocale()): string {
    const tag = intlLocale(locale);
    let format = dayFormats.get(tag);
    if (!format) {
      // never the runtime's root pattern ("2026 M12 21") where it lacks the language's data
      format = new Intl.DateTimeFormat(dateLocaleFor(tag), { year: 'numeric', month: 'short', day: 'numeric' });
      dayFormats.set(tag, format);
    }
    return format.format(date);
  }

  static timestampToStringDayMonthYear(timestamp: Timestamp, locale?: string): string {
    return DateTimeUtils.dateTimeToStringDayMonthYear(timestamp.toDate(), locale);
  }

  /** The month text: the translated month name, " - ", the year in plain digits. */
  static dateTimeToStringMonthYear(date: Date): string {
    return `${tr(`calendar.month.${date.getMonth() + 1}`)} - ${date.getFullYear()}`;
  }

  static timestampToStringMonthYearDayOfWeek(timestamp: Timestamp): string {
    return DateTimeUtils.dateTimeToStringMonthYear(timestamp.toDate());
  }

  static getBeginningOfTheWeek(now: Date = clock()): Timestamp {
    const day = new Date(now.getTime());
    while (day.getDay() !== MONDAY) day.setDate(day.getDate() - 1);
    return Timestamp.fromDate(startOfDay(day));
  }

  static getEndingOfTheWeek(now: Date = clock()): Timestamp {
    const day = new Date(now.getTime());
    while (day.getDay() !== SUNDAY) day.setDate(day.getDate() + 1);
    return Timestamp.fromDate(endOfDay(day));
  }

  static getEarlyLastWeek(now: Date = clock()): Timestamp {
    return new Timestamp(DateTimeUtils.getBeginningOfTheWeek(now).seconds - 604_800, 0);
  }

  static getLastWeekend(now: Date = clock()): Timestamp {
    return new Timestamp(DateTimeUtils.getBeginningOfTheWeek(now).seconds - 1, 0);
  }

  static getFirstMonth(now: Date = clock()): Timestamp {
    return Timestamp.fromDate(new Date(now.getFullYear(), now.getMonth(), 1));
  }

  static getEndMonth(now: Date = clock()): Timestamp {
    // day 0 of the next month is the last day of this one
    return Timestamp.fromDate(endOfDay(new Date(now.getFullYear(), now.getMonth() + 1, 0)));
  }

  static getFirstMonthAgo(now: Date = clock()): Timestamp {
    return Timestamp.fromDate(new Date(now.getFullYear(), now.getMonth() - 1, 1));
  }

  static getFirstYear(now: Date = clock()): Timestamp {
    return Timestamp.fromDate(new Date(now.getFullYear(), 0, 1));
  }

  static getEndYear(now: Date = clock()): Timestamp {
    return Timestamp.fromDate(new Date(now.getFullYear(), 11, 31, 23, 59, 59));
  }

  static getFirstYearAgo(now: Date = clock()): Timestamp {
    return Timestamp.fromDate(new Date(now.getFullYear() - 1, 0, 1));
  }

  static getTheFirstDayOfTheMonthByTimestamp(timestamp: Timestamp): Timestamp {
    return DateTimeUtils.getFirstMonth(timestamp.toDate());
  }

  static getTheLastDayOfTheMonthByTimestamp(timestamp: Timestamp): Timestamp {
    return DateTimeUtils.getEndMonth(timestamp.toDate());
  }
}
