/*
 * Turns three slots of the team notifier (info, venue, coach) into one flat list of parts and
 * draws a part when the lazy list asks for its index. The slots settle separately, so the grid and
 * the two sections leave their skeletons at their own time. A loading part uses the same
 * components as a loaded one, just without a record, which is why the cell and both sections
 * accept a missing one and fall back to empty text.
 */
import refereeIcon from '@assets/icon/referee.svg';
import stadiumIcon from '@assets/icon/stadium.svg';
import type { ReactNode } from 'react';
import { palette } from '../../../config/theme/colors';
import { leagueImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending, type AsyncState } from '../../../core/connection/async_state';
import { idText } from '../../../core/model/text_form';
import { useListenable } from '../../../core/state/use_listenable';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { VenueModel } from '../../common/model/venue_res';
import { gatedPush } from '../../common/navigation/gated_push';
import { paths, routeData } from '../../common/navigation/routes';
import { AssetIcon } from '../../common/widget/asset_icon';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { HeaderLeagueWidget } from '../../common/widget/header_league_widget';
import { LazyList } from '../../common/widget/lazy_list';
import { PinIcon } from '../../common/widget/pin_icon';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { TapTile } from '../../common/widget/tap_tile';
import type { CoachModel } from '../model/coach_res';
import type { TeamLeague } from '../model/team_info_res';
import { teamNotifierProvider } from '../provider/team_provider';
import './team_tabs.css';

/**
 * Two full rows at three columns.
 */
const placeholderCells = 6;

/** A section shows while its slot loads or holds a record; settled without one, it is left out. */
function showsSection<T>(state: AsyncState<T | undefined> | undefined): boolean {
  // Loading is tested first, so a section holds its place until its slot settles. After that just
  // `undefined` means no record.
  return isPending(state) || state?.data !== undefined;
}

/** One league of the grid; without a league (a placeholder) it shows nothing and opens nothing. */
function LeagueCell({ league }: { league?: TeamLeague }) {
  const { w } = useScale();
  const id = league?.id;
  // A league whose id has no text form still shows its name, but gets neither a tap action nor an
  // accessible label. League 112 opens `/league/112` and hands the league itself along as route
  // data.
  const open =
    league && idText(id) !== '' ? () => gatedPush(paths.league(id), routeData.league(league)) : undefined;
  // The placeholder look depends on the missing league, not on the missing tap action, so a real
  // league without an id is not drawn as loading.
  return (
    <TapTile
      data-testid="team-league-cell"
      placeholder={!league}
      onTap={open}
      aria-label={open ? (league?.name ?? '') : undefined}
      className="team-league-cell"
    >
      <CustomNetworkImage
        imageUrl={league ? leagueImagePathGenerate(idText(id), { size: 80 }) : ''}
        width={w(40)}
        height={w(40)}
        radius={w(20)}
        avatarName={league?.name ?? ''}
        smallAvatarText
      />
      <span className="ellipsis team-league-cell-name">{league?.name ?? ''}</span>
    </TapTile>
  );
}

/**
 * `width` comes from the page because the picture spans the page less its margins. The place line
 * keeps its spaces whatever is missing: city X and country Y give "X Y ", while neither gives two
 * spaces.
 */
function VenueSection({ venue, width, title }: { venue?: VenueModel; width: number; title: string }) {
  const { w, h } = useScale();
  return (
    <>
      <HeaderLeagueWidget title={title} />
      <div className="team-venue-picture">
        <CustomNetworkImage
          imageUrl={venue?.img ?? ''}
          width={width}
          height={h(200)}
          fit="cover"
          errorWidget={<AssetIcon src={stadiumIcon} width={200} tint={palette.lightGrey} />}
        />
      </div>
      <div className="team-venue-tile">
        <PinIcon size={w(24)} />
        <span className="team-section-texts">
          <span className="ellipsis team-section-name" data-testid="venue-name">
            {venue?.name ?? ''}
          </span>
          <span className="ellipsis team-section-dim" data-testid="venue-place">
            {`${venue?.city ?? ''} ${venue?.country?.name ?? ''} `}
          </span>
        </span>
      </div>
      <div className="team-venue-after" />
    </>
  );
}

function CoachSection({ coach, title }: { coach?: CoachModel; title: string }) {
  const { w } = useScale();
  // Held once because the corner radius must stay half of it for the photo to be round.
  const size = w(100);
  return (
    <>
      <HeaderLeagueWidget title={title} />
      <div className="team-coach-photo-row">
        <span data-bone="" className="team-coach-photo">
          <CustomNetworkImage
            imageUrl={coach?.img ?? ''}
            width={size}
            height={size}
            radius={size / 2}
            fit="cover"
            errorWidget={<AssetIcon src={refereeIcon} width={60} tint={palette.lightGrey} />}
          />
        </span>
      </div>
      <div className="team-coach-gap" />
      <div className="team-coach-tile">
        <span className="ellipsis team-section-name" data-testid="coach-name">
          {coach?.name ?? ''}
        </span>
        <span className="ellipsis team-section-dim" data-testid="coach-country">
          {`${coach?.country?.name ?? ''} `}
        </span>
      </div>
      <div className="team-coach-after" />
    </>
  );
}

/** A section drawn as placeholders while its slot loads. */
function Section({ label, pending, children }: { label: string; pending: boolean; children: ReactNode }) {
  // The label also ends the test id, so renaming "venue" or "coach" breaks the queries that look
  // for the section.
  return (
    <section aria-label={label} data-testid={`team-section-${label}`}>
      <SkeletonFrame on={pending}>{children}</SkeletonFrame>
    </section>
  );
}

/**
 * Row count, cell width and the grid template all derive from this, so they change together.
 */
const columns = 3;

/**
 * The first tab: the leagues the team plays in, which open their league,
 * then its home venue and its coach. It fetches nothing itself: the info
 * request fills all three. The page is one list of its parts (the title, a
 * row of three leagues each, the venue, the coach), so only those near the
 * viewport are drawn, however many leagues the info holds.
 */
export function TeamOverviewTab({ id }: { id: string }) {
  const { w, h, width } = useScale();
  const l10n = useAppLocalizations();
  const provider = teamNotifierProvider(id);
  // The venue and coach have slots of their own, so either can still be loading, or have failed,
  // after the info has arrived.
  const info = useListenable(provider, (p) => p.teamInfo);
  const venue = useListenable(provider, (p) => p.venue);
  const coach = useListenable(provider, (p) => p.coach);
  const infoPending = isPending(info);
  // Failed info gives an empty list, which leaves the title without rows.
  const leagues = info?.data?.leagues ?? [];
  const margin = w(16);
  // While loading the count is fixed at six; afterwards seven leagues make ceil(7 / 3) = 3 rows,
  // the last with one cell.
  const cells = infoPending ? placeholderCells : leagues.length;
  const gridRows = Math.ceil(cells / columns);
  const cellGap = w(8);
  // Page width less both margins and the two gaps, split in three, at a width to height ratio of
  // 1.5. With a width of 408, margins of 16 and gaps of 8 this is 360 / 3 / 1.5 = 80. It feeds
  // just the list's `rowHeight`; the cells are not given it.
  const cellHeight = (width - 2 * margin - (columns - 1) * cellGap) / columns / 1.5;

  // The title, the grid's rows, then the sections shown.
  const parts: ('title' | 'venue' | 'coach' | number)[] = ['title'];
  // Grid rows are stored as their number. Six cells with both sections give title, 0, 1, venue,
  // coach.
  for (let row = 0; row < gridRows; row++) parts.push(row);
  if (showsSection(venue)) parts.push('venue');
  if (showsSection(coach)) parts.push('coach');

  // The two sections return early, so below them `part` is either the title or a row number, which
  // the arithmetic relies on. The index is in range because the list's count is the length of
  // `parts`.
  const renderPart = (i: number) => {
    const part = parts[i]!;
    if (part === 'venue') {
      return (
        <Section label="venue" pending={isPending(venue)}>
          <VenueSection venue={venue?.data} width={width - 2 * margin} title={l10n.home_venue} />
        </Section>
      );
    }
    if (part === 'coach') {
      return (
        <Section label="coach" pending={isPending(coach)}>
          <CoachSection coach={coach?.data} title={l10n.coach_information} />
        </Section>
      );
    }
    // The leagues end 20 above the sections.
    const ends = part === gridRows - 1 || (part === 'title' && gridRows === 0);
    // With four leagues, row 0 gets the cell gap and row 1, the last, gets 20. Without leagues
    // `gridRows - 1` is -1 and matches no row, so the title takes the 20 itself.
    const below = ends ? h(20) : part === 'title' ? 0 : cellGap;
    return (
      <div style={{ paddingBottom: below }}>
        <SkeletonFrame on={infoPending}>
          {part === 'title' ? (
            <HeaderLeagueWidget title={l10n.current_playing_league} />
          ) : (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: cellGap,
              }}
            >
              {Array.from({ length: Math.min(columns, cells - part * columns) }, (_, k) => {
                // The position in the whole league list. With five leagues, row 1 holds min(3, 5 -
                // 3) = 2 cells, numbered 3 and 4, so the last row never reads past the end.
                const n = part * columns + k;
                return <LeagueCell key={n} league={infoPending ? undefined : leagues[n]} />;
              })}
            </div>
          )}
        </SkeletonFrame>
      </div>
    );
  };

  // The parts differ in height (a title, a grid row, a section with a picture), so one fixed row
  // height could not place them; hence `measureRows`.
  return (
    <div data-testid="team-overview" style={{ height: '100%' }}>
      <LazyList
        label={l10n.overview}
        measureRows
        count={parts.length}
        rowHeight={cellHeight + cellGap}
        paddingTop={h(180)}
        paddingBottom={h(20)}
        paddingInline={margin}
        renderRow={renderPart}
      />
    </div>
  );
}
