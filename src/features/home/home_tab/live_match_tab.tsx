import { SlotMatchTab } from './slot_match_tab';

/** Matches being played now. */
export function LiveMatchTab() {
  return <SlotMatchTab slot="liveMatches" label="Live matches" />;
}
