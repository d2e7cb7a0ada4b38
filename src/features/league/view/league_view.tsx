import { memo, useState, type ReactNode } from 'react';
import { ShowBannerAd } from '../../../admob/show_banner_ad';
import { useScale } from '../../../config/utils/screen_util';
import { NoInternetWidget } from '../../../core/no_internet/no_internet_widget';
import { useListenable } from '../../../core/state/use_listenable';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { LeagueRouteMap } from '../../common/navigation/routes';
import { AppBar } from '../../common/widget/app_bar';
import { TabPager } from '../../common/widget/tab_pager';
import { leagueNotifierProvider } from '../provider/league_provider';
import { LeagueFixtureTab } from '../tabs/league_fixture_tab';
import { LeagueOverviewTab } from '../tabs/league_overview_tab';
import { LeagueStandingTab } from '../tabs/league_standing_tab';
import { LeagueStatsTab } from '../tabs/league_stats_tab';
import { LeagueTeamsTab } from '../tabs/league_teams_tab';
import { LeagueHeader, routeText } from './league_header';
import '../../fixture/view/fixture_details.css';
import './league.css';

/** The pages in the order of the tab labels. */
const pages: readonly ((id: string) => ReactNode)[] = [
  (id) => <LeagueOverviewTab id={id} />,
  (id) => <LeagueFixtureTab id={id} />,
  (id) => <LeagueStandingTab id={id} />,
  (id) => <LeagueTeamsTab id={id} />,
  (id) => <LeagueStatsTab id={id} />,
];

/** A tab's page: the screen redraws on every tab change, a page only when its own inputs change. */
const TabPage = memo(function TabPage({ index, id }: { index: number; id: string }) {
  return pages[index]!(id);
});

/** The title: the league record's name, else the route's, else "N/A". */
function LeagueTitle({ id, extra }: { id: string; extra: LeagueRouteMap }) {
  const { sp } = useScale();
  const l10n = useAppLocalizations();
  const name = useListenable(leagueNotifierProvider(id), (p) => p.leagueInfo?.data?.name);
  return (
    <span
      className="text-title-medium"
      data-testid="league-title"
      style={{ fontSize: sp(14), fontWeight: 400 }}
    >
      {name ?? routeText(extra.name) ?? l10n.na}
    </span>
  );
}

/**
 * The page of one league: its name, the header band with the season's
 * progress and the five tabs, and at the foot a banner and the connectivity
 * bar. Opening it starts the league's requests (on the first visit).
 */
export function LeagueView({ id, extra }: { id: string; extra: LeagueRouteMap }) {
  const l10n = useAppLocalizations();
  // Read, not watched: the header, the title and the tabs follow the provider themselves.
  const provider = leagueNotifierProvider(id);
  const labels = provider.leagueTabs(l10n);
  const [selected, setSelected] = useState(0);

  return (
    <div className="page league-view" data-testid="league-view">
      <AppBar title={<LeagueTitle id={id} extra={extra} />}>
        <LeagueHeader id={id} extra={extra} labels={labels} selected={selected} onSelect={setSelected} />
      </AppBar>
      <main className="league-body">
        <TabPager
          count={labels.length}
          selected={selected}
          onSelect={setSelected}
          renderPage={(i) => <TabPage index={i} id={id} />}
        />
      </main>
      <footer className="league-foot">
        <ShowBannerAd isAutoRefresh={false} />
        <NoInternetWidget />
      </footer>
    </div>
  );
}
