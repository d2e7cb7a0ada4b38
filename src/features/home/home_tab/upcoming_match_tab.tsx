/*
 * Binds the shared slot tab to the upcomingMatches list and label.
 */
import { SlotMatchTab } from './slot_match_tab';

/** Tomorrow's matches. */
export function UpcomingMatchTab() {
  return <SlotMatchTab slot="upcomingMatches" label="Tomorrow's matches" />;
}
