import type { RouteArgs, RouteName } from '#/core/navigation/route_names';
import { Timestamp } from '#/core/timestamp/timestamp';
import { RouteArgumentError } from '../../app_route/app_route';

export type ChartArgs = RouteArgs[typeof RouteName.calendarChart];

/** The route's argument: "startTime", a timestamp; anything else is a programming error. */
export function chartArgs(raw: unknown): ChartArgs {
  const given = (raw ?? {}) as { startTime?: unknown };
  if (!(given.startTime instanceof Timestamp)) throw new RouteArgumentError('"/calendar_chart" needs the timestamp "startTime"');
  return { startTime: given.startTime };
}
