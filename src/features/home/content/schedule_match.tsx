import { PageStandIn } from './page_stand_in';

/** The day schedule: a strip of days and the chosen day's matches. */
export function ScheduleMatchComponent() {
  return <PageStandIn name="Day schedule" />;
}
