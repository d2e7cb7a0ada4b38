/*
 * Turns one season's statistics into ten tiles and shows them as the player's statistics tab. The
 * tab reads that season's async state from the player's provider, sends the request once it is
 * shown, and passes the data through `statsTiles` to one tile view per entry. The same list also
 * serves the loading state: with no data every figure falls back to zero, so the skeleton has a
 * full layout to cover. A finished state without data takes another way out, to the no-data view.
 */
import assistsIcon from '@assets/icon/assists.svg';
import cornerIcon from '@assets/icon/corner.svg';
import gameIcon from '@assets/icon/game.svg';
import goalIcon from '@assets/icon/goal.svg';
import offsideIcon from '@assets/icon/offside-flag.svg';
import playMinuteIcon from '@assets/icon/play_minute.svg';
import playedMatchIcon from '@assets/icon/played_match.svg';
import redIcon from '@assets/icon/red.svg';
import targetIcon from '@assets/icon/target.svg';
import yellowCardIcon from '@assets/icon/yellow-card.svg';
import { palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { textForm } from '../../../core/model/text_form';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/app_localizations';
import { AssetIcon } from '../../common/widget/asset_icon';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import type { Assists, PlayerStatsModel } from '../model/player_stats_res';
import { playerNotifierProvider } from '../provider/player_provider';

/** A count as the tiles show it: its text form, 0 when absent. */
function totalText(total: unknown): string {
  // Only undefined becomes '0' here. A null total is passed on to `textForm` like any other value.
  return total === undefined ? '0' : textForm(total);
}

/** An average as a real number: the shortest text that reads back the same, always with a point (2 is 2.0). */
export function averageText(avg: number | undefined): string {
  // A missing average counts as 0, so it ends up as 0.0.
  const text = String(avg ?? 0);
  // Text that already has a point or an exponent is left alone: 0.25 stays 0.25 and 1e-7 stays
  // 1e-7, while 2 has neither and becomes 2.0.
  return /[.e]/i.test(text) ? text : `${text}.0`;
}

interface StatsTile {
  icon: string;
  title: string;
  value: string;
  /**
   * Left out for minutes played and shots, which have no average; the view then draws no second
   * line.
   */
  subTitle?: string;
  /** Drawn in its own colours rather than tinted white. */
  hasColors?: boolean;
}

/** The ten tiles of a season's statistics, in order; zeros for what the answer lacks. */
export function statsTiles(stats: PlayerStatsModel | undefined, l10n: AppLocalizations): StatsTile[] {
  // Joins the label, the figure and the optional word with single spaces. Without a word the
  // spread adds nothing, so the penalties line ends at the figure with no trailing space.
  const average = (pair: Assists | undefined, word?: string) =>
    [l10n.average, averageText(pair?.avg), ...(word === undefined ? [] : [word])].join(' ');
  // These four sit one level deeper than goals or assists. If any level is absent the chain gives
  // undefined, which ends as 0 in the value and 0.0 in the average.
  const played = stats?.matches?.played;
  const yellow = stats?.cards?.yellow;
  const red = stats?.cards?.redcards;
  const onTarget = stats?.shots?.on_target;
  // The order is relied on elsewhere: the screen tests read the goals figure as the third value.
  // Each icon must appear once only, because the tab uses it as the React key of the tile.
  return [
    {
      icon: playedMatchIcon,
      title: l10n.total_played_matches,
      value: totalText(played?.total),
      subTitle: `${l10n.average_played} ${averageText(played?.avg)} ${l10n.match}`,
    },
    { icon: playMinuteIcon, title: l10n.minutes_played, value: totalText(stats?.minutes_played) },
    {
      icon: goalIcon,
      title: l10n.goals,
      value: totalText(stats?.goals?.total),
      subTitle: average(stats?.goals, l10n.goals),
    },
    {
      icon: assistsIcon,
      title: l10n.assists,
      value: totalText(stats?.assists?.total),
      subTitle: average(stats?.assists, l10n.assists),
    },
    {
      icon: yellowCardIcon,
      title: l10n.yellow_cards,
      value: totalText(yellow?.total),
      subTitle: average(yellow, l10n.cards),
      hasColors: true,
    },
    {
      icon: redIcon,
      title: l10n.red_cards,
      value: totalText(red?.total),
      subTitle: average(red, l10n.cards),
      hasColors: true,
    },
    {
      icon: targetIcon,
      title: l10n.shots_on_target,
      value: totalText(onTarget?.total),
      subTitle: average(onTarget, l10n.shots),
    },
    {
      icon: offsideIcon,
      title: l10n.offsides,
      value: totalText(stats?.offsides?.total),
      subTitle: average(stats?.offsides, l10n.offsides),
      hasColors: true,
    },
    { icon: gameIcon, title: l10n.shots, value: totalText(stats?.shots?.total) },
    {
      icon: cornerIcon,
      title: l10n.penalties,
      value: totalText(stats?.penalties?.total),
      subTitle: average(stats?.penalties),
    },
  ];
}

function StatsTileView({ icon, title, value, subTitle, hasColors = false }: StatsTile) {
  return (
    <div className="player-stats-slot">
      <div className="player-stats-tile" data-testid="player-stats-tile">
        <AssetIcon src={icon} width={30} tint={hasColors ? undefined : palette.white} />
        <span className="player-stats-texts">
          <span className="ellipsis player-stats-title">{title}</span>
          {subTitle !== undefined && (
            <span className="ellipsis player-stats-subtitle" data-testid="player-stats-subtitle">
              {subTitle}
            </span>
          )}
        </span>
        <span className="player-circle player-stats-value" data-testid="player-stats-value">
          <span className="ellipsis">{value}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * The player's statistics in the season the screen was opened with, asked
 * for on first sight. Without a season, or when the answer has none, the
 * no-data view.
 */
export function PlayerStatisticsTab({ id, currentSeason }: { id: string; currentSeason?: string }) {
  const { w, h } = useScale();
  const l10n = useAppLocalizations();
  const provider = playerNotifierProvider(id);
  // The selector carries the season, so two open screens of one player can each follow their own
  // season through the same provider.
  const state = useListenable(provider, (p) => p.playerStats(currentSeason));

  // Stands before the early return below because hooks must run in the same order on every render.
  useRequestWhenShown(() => provider.requestPlayerStats(currentSeason));

  // An undefined state means nothing is recorded for this season yet, so it goes on to the tiles
  // instead of flashing the no-data view.
  if (state !== undefined && !state.isLoading && state.data === undefined) {
    return <NoDataWidget />;
  }
  return (
    <SkeletonFrame on={isPending(state)}>
      <div
        className="player-tab-scroll"
        data-testid="player-statistics"
        style={{ paddingInline: w(12), paddingBlock: h(10) }}
      >
        {statsTiles(state?.data, l10n).map((tile) => (
          <StatsTileView key={tile.icon} {...tile} />
        ))}
      </div>
    </SkeletonFrame>
  );
}
