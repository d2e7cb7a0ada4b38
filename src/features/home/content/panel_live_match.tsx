import { PageStandIn } from './page_stand_in';

/** The matches the operator streams live. */
export function PanelLiveMatch() {
  return <PageStandIn name="Live panel" />;
}
