import { memo, useState } from 'react';
import { ShowBannerAd } from '../../../admob/show_banner_ad';
import { NoInternetWidget } from '../../../core/no_internet/no_internet_widget';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { TeamRouteMap } from '../../common/navigation/routes';
import { TabPager } from '../../common/widget/tab_pager';
import { teamNotifierProvider } from '../provider/team_provider';
import { TeamFixtureTab } from '../tabs/team_fixture_tab';
import { TeamLeagueStanding } from '../tabs/team_league_standing';
import { TeamOverviewTab } from '../tabs/team_overview_tab';
import { TeamSquadTab } from '../tabs/team_squad_tab';
import { TeamTransferTab } from '../tabs/team_transfer_tab';
import { TeamTrophiesTab } from '../tabs/team_trophies_tab';
import { CustomLeagueHeader } from './custom_league_header';
import './team_screen.css';

const tabPages = [
  TeamOverviewTab,
  TeamFixtureTab,
  TeamSquadTab,
  TeamLeagueStanding,
  TeamTransferTab,
  TeamTrophiesTab,
] as const;

/** A tab's page: the screen redraws on every tab change, a page only when its team changes. */
const TabPage = memo(function TabPage({ index, id }: { index: number; id: string }) {
  const Page = tabPages[index]!;
  return <Page id={id} />;
});

/**
 * The page of one team: six tab pages under the blurred header, and at the
 * foot the banner and the connectivity bar.
 */
export function TeamScreen({ id, extra }: { id: string; extra: TeamRouteMap }) {
  const l10n = useAppLocalizations();
  // Read, not watched (the header and tabs follow it themselves); the first read starts the info request.
  const labels = teamNotifierProvider(id).teamTabs(l10n);
  const [selected, setSelected] = useState(0);

  return (
    <div className="page team-screen" data-testid="team-screen">
      <main className="team-body">
        <TabPager
          count={labels.length}
          selected={selected}
          onSelect={setSelected}
          renderPage={(i) => <TabPage index={i} id={id} />}
        />
        <CustomLeagueHeader
          id={id}
          extra={extra}
          labels={labels}
          selected={selected}
          onSelect={setSelected}
        />
      </main>
      <footer className="team-foot">
        <ShowBannerAd isAutoRefresh={false} />
        <NoInternetWidget />
      </footer>
    </div>
  );
}
