import { useEffect, useState } from 'react';
import { cssColor, palette, withOpacity } from '../../../config/theme/colors';
import { leagueImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import type { LeagueRouteMap } from '../../common/navigation/routes';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { TabBar, type PillTabsLook } from '../../common/widget/tab_bar';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { LeagueStatsModel } from '../model/league_stats_res';
import { leagueNotifierProvider } from '../provider/league_provider';

/** A count as the statistics send it: a number, or a text holding one; anything else is absent. */
function count(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * How far the season has gone, 0 to 1: matches played over the season's
 * matches (the larger of the two counts, so a low total cannot pass 1). A
 * missing count counts as 1, so without statistics the season reads as
 * complete; with no matches at all it reads as not started.
 */
export function seasonFraction(stats: LeagueStatsModel | undefined): number {
  const played = count(stats?.numberOfMatchesPlayed) ?? 1;
  const total = count(stats?.numberOfMatches) ?? 1;
  const denominator = total < played ? played : total;
  if (denominator <= 0) return 0;
  return Math.min(1, Math.max(0, played / denominator));
}

/** A route-data entry that is text, else absent. */
export function routeText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const leagueTabs: PillTabsLook = {
  kind: 'pills',
  height: 34,
  radius: 20,
  paddingBlock: 4,
  wideTextScale: 0.8,
};

/** A bar that moves to its target over 700 ms, from 0 when it first appears. */
function SeasonProgress({ value }: { value: number }) {
  const { h, r } = useScale();
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // One frame at the old value first, so the move is animated.
    const frame = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      data-testid="season-progress"
      data-target={value}
      style={{
        height: h(8),
        borderRadius: r(8),
        overflow: 'hidden',
        background: cssColor(withOpacity(palette.white, 0.25)),
      }}
    >
      <div
        data-bone=""
        style={{
          height: '100%',
          width: '100%',
          borderRadius: r(8),
          background: cssColor(palette.canvas),
          transform: `scaleX(${shown})`,
          transformOrigin: 'left',
          transition: 'transform 700ms ease',
        }}
      />
    </div>
  );
}

/**
 * The band under the league screen's title: logo, country, name and how far
 * the season has gone, then the tab strip. Shimmers while the statistics
 * load; the tabs work meanwhile.
 */
export function LeagueHeader({
  id,
  extra,
  labels,
  selected,
  onSelect,
}: {
  id: string;
  extra: LeagueRouteMap;
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const { w, h, sp } = useScale();
  const l10n = useAppLocalizations();
  const provider = useListenable(leagueNotifierProvider(id));
  const statsPending = isPending(provider.leagueStats);
  const stats = provider.leagueStats?.data;
  const info = provider.leagueInfo?.data;
  const fraction = seasonFraction(stats);
  const name = info?.name ?? routeText(extra.name);
  const country = info?.country?.name ?? routeText(extra.country_name) ?? 'N/A';
  const season = info?.currentSeasonName ?? l10n.no_current_season;
  const percent = Math.round(fraction * 100);

  return (
    <div className="league-header" data-testid="league-header" style={{ height: h(140) }}>
      <SkeletonFrame on={statsPending}>
        <div
          className="league-logo-row"
          style={{ gap: w(12), paddingInline: w(16), height: h(140 - 50), boxSizing: 'border-box' }}
        >
          <span className="league-logo" data-bone="" style={{ width: w(56), height: w(56) }}>
            <CustomNetworkImage
              imageUrl={leagueImagePathGenerate(id)}
              width={w(56)}
              height={w(56)}
              fit="cover"
              radius={w(27)}
              avatarName={name ?? ''}
            />
          </span>
          <div className="league-facts" style={{ gap: h(3) }}>
            <span
              className="text-title-small ellipsis"
              data-testid="league-country"
              style={{ fontSize: sp(10) }}
            >
              {country}
            </span>
            <span
              className="ellipsis"
              data-testid="league-name"
              style={{ fontSize: sp(16), fontWeight: 500 }}
            >
              {name ?? 'N/A'}
            </span>
            <SeasonProgress value={statsPending ? 0 : fraction} />
            <span className="ellipsis" data-testid="season-line" style={{ fontSize: sp(10) }}>
              {`(${season}) ${l10n.season_complete} ${percent}%`}
            </span>
          </div>
        </div>
      </SkeletonFrame>
      <div className={statsPending ? 'skeleton-on' : undefined} style={{ height: h(50) }}>
        <TabBar labels={labels} selected={selected} onSelect={onSelect} look={leagueTabs} />
      </div>
    </div>
  );
}
