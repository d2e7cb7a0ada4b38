/*
 * Binds the shared slot tab to the finishedMatches list and label.
 */
import { SlotMatchTab } from './slot_match_tab';

/** Yesterday's matches. */
export function FinishMatchTab() {
  return <SlotMatchTab slot="finishedMatches" label="Finished matches" />;
}
