/** The same time of day on the next or previous calendar day, whatever the clock change between. */
export function stepDay(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

/** The date picker's range: 1 January of last year to 1 January of next year, widened to hold `date`. */
export function pickerRange(now: Date, date: Date): { first: Date; last: Date } {
  const first = new Date(now.getFullYear() - 1, 0, 1);
  const last = new Date(now.getFullYear() + 1, 0, 1);
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return { first: day < first ? day : first, last: day > last ? day : last };
}

export const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());
