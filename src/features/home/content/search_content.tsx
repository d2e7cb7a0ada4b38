import { PageStandIn } from './page_stand_in';

/** Search over teams, players, leagues and matches. */
export function SearchContent() {
  return <PageStandIn name="Search" />;
}
