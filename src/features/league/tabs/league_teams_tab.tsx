/*
 * Lists the season's teams as framed cards, leaving the request, the loading rows and the empty
 * view to the shared season list. A card whose team has an id opens the team screen through the
 * gated push and takes the team's record along as route data. Other cards look alike but get no
 * tap handler and no label.
 */
import { cssColor, palette, withOpacity } from '../../../config/theme/colors';
import { teamImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { gatedPush } from '../../common/navigation/gated_push';
import { paths, routeData } from '../../common/navigation/routes';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { TapTile } from '../../common/widget/tap_tile';
import type { SeasonTeamModel } from '../model/league_info_res';
import { SeasonList } from './season_list';
import { PathIcon } from '../../../config/theme/path_icon';

const blue = 0xff2196f3;
/**
 * Shows as a one-pixel border: the tile has this background and a padding of 1, and the box inside
 * covers the rest with the page colour. A CSS `border-image` would not follow the rounded corners.
 * It depends on nothing from the screen, so it is built once.
 */
const frame = `linear-gradient(to bottom right, ${cssColor(withOpacity(palette.white, 0.3))}, ${cssColor(withOpacity(blue, 0.3))})`;

function OutwardArrow({ size }: { size: number }) {
  return <PathIcon size={size} bone d="M6 6v2h8.59L5 17.59 6.41 19 16 9.41V18h2V6z" />;
}

/** One team's card; a placeholder card (no team), or a team without an id, opens nothing. */
function TeamCard({ team }: { team: SeasonTeamModel | undefined }) {
  const { w, h, r, sp } = useScale();
  // Optional access lets a placeholder run through the same code as a real team; the id is then
  // undefined and `open` stays unset.
  const teamId = team?.id;
  // A missing name becomes an empty text for the title, the avatar and the label alike.
  const name = team?.name ?? '';
  const open =
    team && teamId !== undefined ? () => gatedPush(paths.team(teamId), routeData.team(team)) : undefined;
  return (
    <TapTile
      className="league-team-card"
      data-testid="league-team"
      placeholder={team === undefined}
      onTap={open}
      aria-label={open ? name : undefined}
      style={{ padding: 1, borderRadius: r(10), background: frame }}
    >
      <div
        className="league-team-card-box"
        style={{
          gap: w(12),
          paddingInline: w(12),
          borderRadius: r(10),
          background: cssColor(palette.page),
          color: cssColor(palette.nearWhite),
        }}
      >
        <CustomNetworkImage
          imageUrl={teamImagePathGenerate(teamId)}
          height={h(35)}
          width={w(40)}
          avatarName={name}
        />
        <span className="text-title-medium ellipsis" style={{ flex: 1, minWidth: 0, fontSize: sp(15) }}>
          {name}
        </span>
        <OutwardArrow size={w(18)} />
      </div>
    </TapTile>
  );
}

/** The teams of the current season, each opening its team screen. */
export function LeagueTeamsTab({ id }: { id: string }) {
  const { w, h } = useScale();
  const l10n = useAppLocalizations();
  // The gap and the block padding are both 12, so the space above the first card and below the
  // last equals the space between cards.
  return (
    <SeasonList
      id={id}
      slot="seasonTeams"
      label={l10n.teams}
      rowHeight={h(60)}
      gap={h(12)}
      paddingBlock={h(12)}
      paddingInline={w(16)}
      renderRow={(team) => <TeamCard team={team} />}
    />
  );
}
