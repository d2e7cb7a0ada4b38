/*
 * Lays out one player's page and connects its parts through the provider found by the player id.
 * The profile fills the header, and the tab index kept in that provider decides which body is
 * shown. The tab bar writes the index, this screen listens to it and renders again, and the route
 * data supplies the title and the season for the statistics tab. Because the provider outlives the
 * page, opening the same player again shows the tab last chosen.
 */
import { ShowBannerAd } from '../../../admob/show_banner_ad';
import { cssColor, palette } from '../../../config/theme/colors';
import { playerImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { NoInternetWidget } from '../../../core/no_internet/no_internet_widget';
import { useListenable } from '../../../core/state/use_listenable';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { PlayerRouteMap } from '../../common/navigation/routes';
import { AppBar } from '../../common/widget/app_bar';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { ErrorBoundary } from '../../common/widget/error_boundary';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import type { PlayerInfoModel } from '../model/player_info_res';
import { playerNotifierProvider, playerTabs } from '../provider/player_provider';
import { PlayerOverviewTab } from '../tabs/player_overview_tab';
import { PlayerStatisticsTab } from '../tabs/player_statistics_tab';
import { TabBarWidget } from '../widget/tab_bar_widget';
import './player_screen.css';

/** The line under the name: the country, else the market value, else the common name. */
export function secondLine(profile: PlayerInfoModel | undefined, na: string): string {
  // `??` passes over null and undefined only, so an empty string counts as found and is shown.
  // With an empty country object and a market value of €1M the result is €1M.
  return profile?.country?.name ?? profile?.market_value ?? profile?.common_name ?? na;
}

/**
 * The tab bar requires a callback, but the screen already follows the provider's index, so there
 * is nothing left to do here.
 */
const ignoreTabChange = () => {};

/**
 * The page of one player: the title from the route data, a header with the
 * photo, name and a second line over the overview / statistics switch, the
 * chosen tab, and at the foot a banner and the connectivity bar.
 */
export function PlayerScreen({ id, extra }: { id: string; extra: PlayerRouteMap }) {
  const { w, h, sp } = useScale();
  const l10n = useAppLocalizations();
  // The tabs look up their provider by the same id, so the header, the switch and the body share
  // one state.
  const provider = playerNotifierProvider(id);
  const info = useListenable(provider, (p) => p.playerInfo);
  // The tab bar reads the index from the provider without listening to it, so this subscription is
  // also what redraws its thumb. The index is the key of the error boundary below as well: a
  // change of tab mounts a new boundary, and an error in one tab does not stay on screen in the
  // other.
  const tabIndex = useListenable(provider, (p) => p.tabIndex);
  // Undefined while loading and after a failure; the name and second line then show the N/A text.
  const profile = info?.data;
  // The name in the route data may be missing or not a string, which leaves the title empty. The
  // profile's name does not step in for it.
  const title = typeof extra.name === 'string' ? extra.name : '';
  // One element placed three times in the header. Without `flexShrink: 0` the gaps could collapse
  // when the fixed header height gets tight.
  const gap = <div style={{ height: h(5), flexShrink: 0 }} />;

  return (
    <div className="page" data-testid="player-screen">
      <AppBar title={<span style={{ fontSize: sp(14), fontWeight: 600 }}>{title}</span>}>
        <div className="player-header" data-testid="player-header" style={{ height: h(200) }}>
          {/* The photo comes from the route's id: it shows at once, while the profile loads. */}
          <span
            className="player-circle"
            style={{ width: w(86), height: w(86), background: cssColor(palette.lightGrey) }}
          >
            <CustomNetworkImage
              imageUrl={playerImagePathGenerate(id, { size: 100 })}
              width={w(80)}
              height={w(80)}
              fit="cover"
              radius={w(40)}
              avatarName={profile?.common_name ?? ''}
            />
          </span>
          {gap}
          <div className="player-header-rest">
            <SkeletonFrame on={isPending(info)}>
              <span
                className="ellipsis"
                data-testid="player-name"
                style={{ fontSize: sp(16), fontWeight: 500 }}
              >
                {profile?.name ?? l10n.na}
              </span>
              {gap}
              <span
                className="ellipsis"
                data-testid="player-second-line"
                style={{ fontSize: sp(12), fontWeight: 500, color: cssColor(palette.lightGrey) }}
              >
                {secondLine(profile, l10n.na)}
              </span>
              {gap}
              <div
                style={{
                  flex: 1,
                  minHeight: 0,
                  display: 'flex',
                  alignItems: 'center',
                  paddingBlock: h(6),
                }}
              >
                <TabBarWidget
                  firstLabel={l10n.overview}
                  secondLabel={l10n.statistics}
                  onTabChanged={ignoreTabChange}
                  provider={provider}
                />
              </div>
            </SkeletonFrame>
          </div>
        </div>
      </AppBar>
      <main className="player-body">
        <ErrorBoundary key={tabIndex} where={`Player tab ${tabIndex}`}>
          {tabIndex === playerTabs.statistics ? (
            <PlayerStatisticsTab id={id} currentSeason={extra.currentSeason} />
          ) : (
            <PlayerOverviewTab id={id} />
          )}
        </ErrorBoundary>
      </main>
      <footer className="player-foot">
        <ShowBannerAd isAutoRefresh={false} />
        <NoInternetWidget />
      </footer>
    </div>
  );
}
