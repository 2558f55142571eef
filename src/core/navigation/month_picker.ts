/** A month picker's request: the month shown first and the selectable months, all local dates. */
export interface MonthPickRequest {
  readonly selected: Date;
  readonly first: Date;
  readonly last: Date;
}

/** The month picker as controllers see it: a moment inside the picked month, or undefined when closed. */
export abstract class MonthPicker {
  abstract pickMonth(request: MonthPickRequest): Promise<Date | undefined>;
}
