/** The local days a range picker offers, first and last included. */
export interface DateRangeRequest {
  readonly first: Date;
  readonly last: Date;
}

/** The chosen first and last day (local midnight each). */
export interface PickedRange {
  readonly first: Date;
  readonly last: Date;
}

/** The range picker as controllers see it; undefined when the user closes it. */
export abstract class DateRangePicker {
  abstract pickRange(request: DateRangeRequest): Promise<PickedRange | undefined>;
}
