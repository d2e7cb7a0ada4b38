/*
 * Lays out the match's two sides and its league as picture-and-name badges under two headings. It
 * reads just the match passed in and keeps no state. Badge accepts an undefined entry and falls
 * back to empty strings, so the card keeps its layout when a side or the league is absent.
 */
import { useScale } from '../../../config/utils/screen_util';
import type { PanelLeague, PanelMatchModel } from '../../common/model/panel_live_match_res';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import './team_information_card.css';

function Heading({ text }: { text: string }) {
  return (
    <>
      <div className="team-info-heading">
        <span aria-hidden="true" className="team-info-ring" />
        <h2 className="team-info-title">{text}</h2>
      </div>
      <div className="team-info-rule" />
    </>
  );
}

/** A team or the league: its picture in a dark circle above its name. */
function Badge({ entry, testId }: { entry: PanelLeague | undefined; testId: string }) {
  const { w } = useScale();
  return (
    <div data-testid={testId} className="team-info-badge">
      <span className="team-info-badge-disc">
        <CustomNetworkImage imageUrl={entry?.image ?? ''} width={w(34)} height={w(34)} fit="contain" />
      </span>
      <span className="team-info-badge-name">{entry?.name ?? ''}</span>
    </div>
  );
}

/** The two teams (first participant home, last away) and the league of the match. */
export function TeamInformationCard({ match }: { match: PanelMatchModel }) {
  const home = match.participants[0];
  // Takes the last entry, not the second: one participant fills both sides, and an empty list
  // reads index -1, which gives undefined and a blank badge.
  const away = match.participants[match.participants.length - 1];
  return (
    <section data-testid="team-information" className="team-info-card">
      <Heading text="Team Information :-" />
      <div className="team-info-teams">
        <Badge entry={home} testId="home-team" />
        <Badge entry={away} testId="away-team" />
      </div>
      <Heading text="League :-" />
      <Badge entry={match.league} testId="league" />
    </section>
  );
}
