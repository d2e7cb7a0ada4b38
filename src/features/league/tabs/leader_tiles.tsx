import { cssColor, palette } from '../../../config/theme/colors';
import { StandingTileClipperFlip } from '../../../config/utils/clip_path';
import { playerImagePathGenerate, teamImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { textForm } from '../../../core/model/text_form';
import { gatedPush } from '../../common/navigation/gated_push';
import { paths, routeData } from '../../common/navigation/routes';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { useOutlineClip } from '../../common/widget/match_tile_clipper';
import { TapTile } from '../../common/widget/tap_tile';
import type { LeaderModel } from '../model/season_leaders_res';

/** Design units: a leader row and the space above and below it. */
export const leaderRowHeight = 52;
export const leaderRowMargin = 8;

/** A figure as shown: its text form, "0" when absent. */
const figure = (value: unknown) => (value === undefined || value === null ? '0' : textForm(value));

/** Opens the leader's player screen for the leader's season; a row without a player id opens nothing. */
function openLeader(leader: LeaderModel | undefined): (() => void) | undefined {
  const player = leader?.player;
  const playerId = player?.id;
  if (!leader || !player || playerId === undefined) return undefined;
  return () => gatedPush(paths.player(playerId), routeData.player(player, leader.season_id ?? null));
}

interface Column {
  readonly label: string;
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
  avatarFallback: string;
  columns: readonly Column[];
}) {
  const { w, h, r, sp } = useScale();
  const logoClip = useOutlineClip(StandingTileClipperFlip);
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
      style={{ borderRadius: r(5), background: cssColor(palette.panel), color: cssColor(palette.nearWhite) }}
    >
      {logoClip.defs}
      <div
        style={{ flex: '4 1 0', minWidth: 0, display: 'flex', alignItems: 'center', position: 'relative' }}
      >
        <span
          data-bone=""
          style={{
            display: 'flex',
            flexShrink: 0,
            borderTopLeftRadius: r(5),
            borderBottomLeftRadius: r(5),
            overflow: 'hidden',
          }}
        >
          <CustomNetworkImage
            imageUrl={playerImagePathGenerate(leader?.player?.id)}
            width={h(leaderRowHeight)}
            height={h(leaderRowHeight)}
            fit="contain"
            avatarName={playerName ?? avatarFallback}
          />
        </span>
        <span
          data-testid="leader-rank"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            paddingInline: w(5),
            fontSize: sp(10),
            lineHeight: 1.3,
            background: cssColor(palette.page),
            borderTopLeftRadius: r(5),
            borderBottomRightRadius: r(5),
          }}
        >
          {leader?.pos === undefined ? 'N/A' : textForm(leader.pos)}
        </span>
        <span style={{ width: w(8), flexShrink: 0 }} />
        <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', lineHeight: 1.3 }}>
          <span className="ellipsis" data-testid="leader-name" style={{ fontSize: sp(14) }}>
            {playerName ?? 'Name'}
          </span>
          <span className="ellipsis" data-testid="leader-team" style={{ fontSize: sp(10) }}>
            {teamName ?? 'Name'}
          </span>
        </span>
      </div>
      <div className="leader-figures" style={{ flex: '5 1 0', minWidth: 0, gap: w(8) }}>
        {columns.map(({ label, value }) => (
          <div key={label} className="leader-figure">
            <span className="ellipsis" style={{ fontSize: sp(10), maxWidth: '100%' }}>
              {label}
            </span>
            <span data-figure={label} style={{ fontSize: sp(14) }}>
              {leader ? figure(value(leader)) : '0'}
            </span>
          </div>
        ))}
      </div>
      <div
        style={{
          flex: '2 1 0',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingLeft: w(10),
          clipPath: logoClip.css,
          background: cssColor(palette.secondaryHeader),
          borderTopRightRadius: r(5),
          borderBottomRightRadius: r(5),
        }}
      >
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

const scoreColumns: readonly Column[] = [
  { label: 'MP', value: (l) => l.matches_played },
  { label: 'GOALS', value: (l) => l.goals?.overall },
  { label: 'PENALTIES', value: (l) => l.penalties },
];

const assistColumns: readonly Column[] = [
  { label: 'MATCHES', value: (l) => l.matches_played },
  { label: 'ASSISTS', value: (l) => l.assists },
];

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
