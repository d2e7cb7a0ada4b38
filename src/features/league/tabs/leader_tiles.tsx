/*
 * Draws one row of a season leader list in three variants: goals, assists and cards. The exported
 * tiles differ only in the column set and the avatar fallback they hand to one shared row, which
 * reads its figures through the accessors in those columns. The row also works without a leader:
 * it then shows default texts, is marked as a placeholder and gets no tap handler. When the leader
 * has a player id, a tap goes through the gated push to the player's screen.
 */
import { StandingTileClipperFlip } from '../../../config/utils/clip_path';
import { playerImagePathGenerate, teamImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { textForm } from '../../../core/model/text_form';
import { gatedPush } from '../../common/navigation/gated_push';
import { paths, routeData } from '../../common/navigation/routes';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { outlineClipPath } from '../../common/widget/match_tile_clipper';
import { TapTile } from '../../common/widget/tap_tile';
import type { LeaderModel } from '../model/season_leaders_res';
import '../view/league.css';

/** Design units: a leader row and the space above and below it. */
export const leaderRowHeight = 52;
/**
 * Counted on both sides of a row, so a list that sets one gap between rows needs twice this: 2 * 8
 * = 16 units between neighbours, but 8 before the first row and after the last.
 */
export const leaderRowMargin = 8;

/** A figure as shown: its text form, "0" when absent. */
const figure = (value: unknown) => (value === undefined || value === null ? '0' : textForm(value));

/** Opens the leader's player screen for the leader's season; a row without a player id opens nothing. */
function openLeader(leader: LeaderModel | undefined): (() => void) | undefined {
  const player = leader?.player;
  const playerId = player?.id;
  // The checks also narrow the types for the closure below. The id is compared with undefined, not
  // tested for truthiness, so an odd but present id still opens.
  if (!leader || !player || playerId === undefined) return undefined;
  // A leader without a season hands on null, so the route data builder gets a season or null, but
  // not undefined.
  return () => gatedPush(paths.player(playerId), routeData.player(player, leader.season_id ?? null));
}

interface Column {
  readonly label: string;
  /**
   * Returns the raw field, which may be absent. The row calls it only with a leader and turns the
   * result into text itself, so an accessor needs no default.
   */
  readonly value: (leader: LeaderModel) => unknown;
}

/**
 * The row all three leader lists share: photo, rank, name and team on the
 * left, the list's figures in the middle, the club logo on the right.
 */
function LeaderRow({
  leader,
  avatarFallback,
  columns,
}: {
  leader: LeaderModel | undefined;
  /**
   * Used as the avatar's name only when the player has none; the visible name falls back to "Name"
   * whatever is passed here.
   */
  avatarFallback: string;
  /**
   * Labels double as React keys and as the `data-figure` attribute, so they must be unique within
   * one set.
   */
  columns: readonly Column[];
}) {
  const { h } = useScale();
  // Undefined for a placeholder or a leader without a player id. The handler and the aria-label
  // both hang on it, so a row that opens nothing gets neither.
  const open = openLeader(leader);
  const playerName = leader?.player?.name;
  const teamName = leader?.team?.name;
  return (
    <TapTile
      className="leader-row"
      data-testid="leader-row"
      placeholder={leader === undefined}
      onTap={open}
      aria-label={open ? (playerName ?? 'Name') : undefined}
    >
      <div className="leader-row-player">
        <span data-bone="" className="leader-row-photo">
          <CustomNetworkImage
            imageUrl={playerImagePathGenerate(leader?.player?.id)}
            width={h(leaderRowHeight)}
            height={h(leaderRowHeight)}
            fit="contain"
            avatarName={playerName ?? avatarFallback}
          />
        </span>
        <span className="leader-rank" data-testid="leader-rank">
          {leader?.pos === undefined ? 'N/A' : textForm(leader.pos)}
        </span>
        <span className="leader-row-gap" />
        <span className="leader-row-texts">
          <span className="ellipsis leader-row-name" data-testid="leader-name">
            {playerName ?? 'Name'}
          </span>
          <span className="ellipsis leader-row-team" data-testid="leader-team">
            {teamName ?? 'Name'}
          </span>
        </span>
      </div>
      <div className="leader-figures">
        {columns.map(({ label, value }) => (
          <div key={label} className="leader-figure">
            <span className="ellipsis leader-figure-label">{label}</span>
            <span className="leader-figure-value" data-figure={label}>
              {leader ? figure(value(leader)) : '0'}
            </span>
          </div>
        ))}
      </div>
      <div className="leader-row-logo" style={{ clipPath: outlineClipPath(StandingTileClipperFlip) }}>
        <CustomNetworkImage
          imageUrl={teamImagePathGenerate(leader?.team?.id)}
          height={h(30)}
          width={h(30)}
          avatarName={teamName ?? ''}
        />
      </div>
    </TapTile>
  );
}

/**
 * A leader without a goals object yields undefined here and reads "0"; one with `goals.overall` 9
 * reads "9".
 */
const scoreColumns: readonly Column[] = [
  { label: 'MP', value: (l) => l.matches_played },
  { label: 'GOALS', value: (l) => l.goals?.overall },
  { label: 'PENALTIES', value: (l) => l.penalties },
];

const assistColumns: readonly Column[] = [
  { label: 'MATCHES', value: (l) => l.matches_played },
  { label: 'ASSISTS', value: (l) => l.assists },
];

/**
 * Counts may be text, number or null: "5", 1 and null come out as "5", "1" and "0".
 */
const cardColumns: readonly Column[] = [
  { label: 'YELLOW', value: (l) => l.yellowcards },
  { label: '2 YELLOW', value: (l) => l.yellowredcards },
  { label: 'RED', value: (l) => l.redcards },
];

export function ScorePlayerTile({ leader }: { leader: LeaderModel | undefined }) {
  return <LeaderRow leader={leader} avatarFallback="Name" columns={scoreColumns} />;
}

export function AssistPlayerTile({ leader }: { leader: LeaderModel | undefined }) {
  return <LeaderRow leader={leader} avatarFallback="" columns={assistColumns} />;
}

export function CardPlayerTile({ leader }: { leader: LeaderModel | undefined }) {
  return <LeaderRow leader={leader} avatarFallback="" columns={cardColumns} />;
}
