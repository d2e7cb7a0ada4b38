import { PageStandIn } from './page_stand_in';

/** Every league and every country. */
export function LeagueContent() {
  return <PageStandIn name="Leagues and countries" />;
}
