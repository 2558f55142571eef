/*
 * Requests to the chart controller: start at a given time, step one month either way, or pick one.
 */
import type { Timestamp } from '#/core/timestamp/timestamp';

export class ChartInitialEvent {
  constructor(readonly startTime: Timestamp) {}
}
export class AddMonthChartEvent {}
export class SubtractMonthChartEvent {}
export class SelectMonthChartEvent {}

export type ChartEvent = ChartInitialEvent | AddMonthChartEvent | SubtractMonthChartEvent | SelectMonthChartEvent;
