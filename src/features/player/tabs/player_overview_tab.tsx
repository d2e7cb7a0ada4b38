/*
 * Turns the profile held by the player's provider into one scrolling page. The page is first laid
 * out as a flat array of parts, and the list then asks for a part by its index, so the array's
 * order is the page's order. While the profile is pending, undefined entries stand in for roles
 * and leagues, and the tiles take undefined as the sign to draw a placeholder. Taps on tiles with
 * an id go through the gated navigation.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formatDate, useDateLocale } from '../../../config/utils/date_format';
import { leagueImagePathGenerate, teamImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { textForm } from '../../../core/model/text_form';
import { useListenable } from '../../../core/state/use_listenable';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../l10n/locale_notifier';
import { gatedPush } from '../../common/navigation/gated_push';
import { paths, routeData } from '../../common/navigation/routes';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { TapTile } from '../../common/widget/tap_tile';
import { PlayedLeague, type PlayerLeague, type PlayerInfoModel, type Role } from '../model/player_info_res';
import { playerNotifierProvider } from '../provider/player_provider';
import { HeaderLeagueWidget } from '../../common/widget/header_league_widget';
import { LazyList } from '../../common/widget/lazy_list';

/** Tiles each grid shows while the profile loads. */
const placeholderCount = 10;

/**
 * Replaces null as well as undefined, but lets an empty string through, which then shows as a
 * blank value.
 */
const orNa = (value: string | undefined, na: string) => value ?? na;
/**
 * Replaces undefined alone, so a zero is shown as 0 and not as N/A.
 */
const textOrNa = (value: unknown, na: string) => (value === undefined ? na : textForm(value));

/** The nine labelled facts of the profile, in order; "N/A" for what it lacks. */
export function profileRows(
  profile: PlayerInfoModel | undefined,
  l10n: AppLocalizations,
  languageCode: string,
): [label: string, value: string][] {
  const na = l10n.na;
  // Tested before formatting, so formatDate is not called without a birthday.
  const birthday = profile?.birthday;
  return [
    [l10n.full_name, orNa(profile?.name, na)],
    [l10n.nationality, orNa(profile?.country?.name, na)],
    [l10n.age, textOrNa(profile?.age, na)],
    [l10n.birth_date, birthday ? formatDate(birthday, 'dd-MMM-yyyy', languageCode) : na],
    [l10n.position, orNa(profile?.position, na)],
    [l10n.height, textOrNa(profile?.height, na)],
    [l10n.weight, textOrNa(profile?.weight, na)],
    [l10n.foot, orNa(profile?.foot, na)],
    [l10n.market_value, orNa(profile?.market_value, na)],
  ];
}

/**
 * The label and its colon are built as one string, which gives a single text such as "Age :".
 */
function InfoTile({ label, value }: { label: string; value: string }) {
  return (
    <div className="player-info-row" data-testid="player-info-row">
      <span className="player-info-label">{`${label} :`}</span>
      <span className="player-info-value">{value}</span>
    </div>
  );
}

/**
 * An undefined role is a loading placeholder, while a role object with nothing in it is a real
 * tile with an empty name. Both are inert, but only the first is marked as a placeholder.
 */
function RoleTile({ role, currentTeam }: { role: Role | undefined; currentTeam: string }) {
  const { w, h } = useScale();
  const team = role?.team;
  const teamId = team?.id;
  // The strict comparison leaves a role unmarked when the flag is absent.
  const current = role?.is_current === true;
  const name = team?.name ?? '';
  // A role without a team id has no screen to open.
  const open =
    team && teamId !== undefined ? () => gatedPush(paths.team(teamId), routeData.team(team)) : undefined;
  return (
    <TapTile
      className="player-role-tile"
      data-testid="player-role"
      data-current={current ? '' : undefined}
      data-bone={role ? undefined : ''}
      placeholder={role === undefined}
      onTap={open}
      aria-label={role ? name : undefined}
    >
      <CustomNetworkImage
        imageUrl={teamImagePathGenerate(teamId)}
        height={h(35)}
        width={w(40)}
        avatarName={name}
      />
      <span className="player-role-texts">
        <span className="text-title-medium ellipsis">{name}</span>
        {current && <span className="text-label-small ellipsis player-role-current">{currentTeam}</span>}
      </span>
    </TapTile>
  );
}

/**
 * As with the role tile, undefined means still loading, and a league that has arrived without an
 * id is drawn but can't be opened.
 */
function LeagueTile({ league }: { league: PlayerLeague | undefined }) {
  const { w } = useScale();
  const leagueId = league?.id;
  // Builds a new record from the id alone, so the league's other fields are not handed to the
  // route. A league with id 8 arrives there as just that id.
  const open =
    leagueId !== undefined
      ? () => gatedPush(paths.league(leagueId), routeData.league(new PlayedLeague({ id: leagueId })))
      : undefined;
  return (
    <TapTile
      className="player-league-tile"
      data-testid="player-league"
      placeholder={league === undefined}
      onTap={open}
    >
      <span className="player-circle player-league-ring" data-bone="">
        <span className="player-circle player-league-disc">
          <CustomNetworkImage
            imageUrl={leagueImagePathGenerate(leagueId)}
            width={w(40)}
            height={w(40)}
            radius={w(28)}
          />
        </span>
      </span>
    </TapTile>
  );
}

/** A grid's look: equal columns, each tile `aspect` times as wide as tall (gaps in design units). */
interface GridLook {
  /**
   * Repeated on each row of the grid, so a lookup by it can return several elements.
   */
  testId: string;
  /**
   * Also the number of tiles cut from the list for one row, so the layout and the slicing agree.
   */
  columns: number;
  /**
   * Scaled by height and applied as padding below each row except the last.
   */
  rowGap: number;
  columnGap: number;
  /**
   * A plain ratio, passed to the style sheet unscaled: 1.5 makes a tile 60 high when it is 90
   * wide.
   */
  aspect: number;
}

/** One row of a grid: its share of the tiles, with the grid's padding above the first row and below the last. */
function GridRow({
  look,
  first,
  last,
  children,
}: {
  look: GridLook;
  /**
   * A grid of one row is both first and last, and then gets the outer padding at both ends.
   */
  first: boolean;
  last: boolean;
  children: ReactNode[];
}) {
  const { w, h } = useScale();
  // Each row is a separate CSS grid, so a row gap would have nothing to separate. The space
  // between rows is therefore bottom padding, 10 under the last row and the look's own gap under
  // the others.
  return (
    <div
      className="player-grid"
      data-testid={look.testId}
      style={
        {
          gridTemplateColumns: `repeat(${look.columns}, minmax(0, 1fr))`,
          columnGap: w(look.columnGap),
          paddingTop: first ? h(10) : 0,
          paddingBottom: last ? h(10) : h(look.rowGap),
          '--cell-aspect': look.aspect,
        } as CSSProperties
      }
    >
      {children.map((tile, i) => (
        <div key={i} className="player-grid-cell">
          {tile}
        </div>
      ))}
    </div>
  );
}

/**
 * The kinds of entry the page is made of. For grid rows, row counts from zero and rows is the
 * grid's total, which is how the first and last rows are recognised.
 */
type OverviewPart =
  | { kind: 'facts' }
  | { kind: 'title'; title: string }
  | { kind: 'roles' | 'leagues'; row: number; rows: number }
  | { kind: 'end' };

/**
 * The player's profile: nine facts, the clubs and national sides played for
 * (each opens its team) and the leagues played in (each opens its league).
 * The page is one list of its parts (a grid row each), so only those near
 * the viewport are drawn, however many clubs and leagues the profile holds.
 */
export function PlayerOverviewTab({ id }: { id: string }) {
  const { w, h, isWide, width } = useScale();
  const l10n = useAppLocalizations();
  const { languageCode } = useListenable(localeProvider());
  useDateLocale(languageCode);
  const state = useListenable(playerNotifierProvider(id), (p) => p.playerInfo);
  const pending = isPending(state);
  const profile = state?.data;
  // Ten undefined entries make five rows of roles at two columns, and three rows of leagues
  // holding 4, 4 and 2 tiles.
  const placeholders = Array.from({ length: placeholderCount }, () => undefined);
  // After a failure or an answer without data there is no profile and nothing pending, so the list
  // is empty and the title stands over an empty grid.
  const roles: (Role | undefined)[] = pending ? placeholders : (profile?.roles ?? []);
  const leagues: (PlayerLeague | undefined)[] = pending ? placeholders : (profile?.leagues ?? []);
  const roleGrid: GridLook = {
    testId: 'player-roles',
    columns: isWide ? 3 : 2,
    rowGap: 15,
    columnGap: 20,
    aspect: 3.3,
  };
  // The row height estimate further down repeats this grid's four columns, gap of 10 and ratio of
  // 1.5 as literal numbers, so a change here has to be made there too.
  const leagueGrid: GridLook = {
    testId: 'player-leagues',
    columns: 4,
    rowGap: 10,
    columnGap: 10,
    aspect: 1.5,
  };

  const parts: OverviewPart[] = [{ kind: 'facts' }];
  // Appends a title and then one part for each row. Five roles at two columns give 5 / 2 = 2.5,
  // rounded up to three rows, the last with a single tile.
  const grid = (kind: 'roles' | 'leagues', title: string, tiles: number, look: GridLook) => {
    parts.push({ kind: 'title', title });
    // An empty grid keeps its padding.
    const rows = Math.max(1, Math.ceil(tiles / look.columns));
    for (let row = 0; row < rows; row++) parts.push({ kind, row, rows });
  };
  // These calls append to the same array, so their order decides that teams come above leagues.
  grid('roles', l10n.teams_participated_in, roles.length, roleGrid);
  grid('leagues', l10n.player_played_league, leagues.length, leagueGrid);
  parts.push({ kind: 'end' });

  // The list is given the array's length as its count, so the index is expected to lie within it.
  const renderPart = (i: number) => {
    const part = parts[i]!;
    switch (part.kind) {
      case 'facts':
        return (
          <>
            <HeaderLeagueWidget title={l10n.player_about} />
            {profileRows(profile, l10n, languageCode).map(([label, value]) => (
              <InfoTile key={label} label={label} value={value} />
            ))}
          </>
        );
      case 'title':
        return <HeaderLeagueWidget title={part.title} />;
      case 'roles':
      case 'leagues': {
        const look = part.kind === 'roles' ? roleGrid : leagueGrid;
        // Index of the row's first tile in the full list: row 1 at two columns starts at 2 and
        // takes tiles 2 and 3. A slice that runs past the end is simply shorter.
        const from = part.row * look.columns;
        // Keys use the position in the whole list and not in the row, so they stay distinct across
        // the grid.
        const tiles =
          part.kind === 'roles'
            ? roles
                .slice(from, from + look.columns)
                .map((role, k) => <RoleTile key={from + k} role={role} currentTeam={l10n.current_team} />)
            : leagues
                .slice(from, from + look.columns)
                .map((league, k) => <LeagueTile key={from + k} league={league} />);
        return (
          <GridRow look={look} first={part.row === 0} last={part.row === part.rows - 1}>
            {tiles}
          </GridRow>
        );
      }
      // Leaves space below the last grid when the page is scrolled to its end.
      case 'end':
        return <div style={{ height: h(30) }} />;
    }
  };

  // A guess for a part not drawn yet: a row of the leagues' grid.
  const guess = (width - 2 * w(16) - 3 * w(10)) / 4 / 1.5 + h(10);
  // The parts differ in height, from a title to the whole block of facts, so the list measures
  // them and uses the estimate beforehand. At a scale of one and a width of 430 it is (430 - 32 -
  // 30) / 4 / 1.5 + 10, about 71.
  return (
    <SkeletonFrame on={pending}>
      <div data-testid="player-overview" style={{ height: '100%' }}>
        <LazyList
          label={l10n.overview}
          measureRows
          count={parts.length}
          rowHeight={guess}
          renderRow={renderPart}
        />
      </div>
    </SkeletonFrame>
  );
}
