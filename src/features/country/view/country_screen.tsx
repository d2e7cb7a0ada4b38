import { memo, useState, type ReactNode } from 'react';
import { countryImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { NoInternetWidget } from '../../../core/no_internet/no_internet_widget';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { CountryRouteMap } from '../../common/navigation/routes';
import { AppBar } from '../../common/widget/app_bar';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { TabBar, type PillTabsLook } from '../../common/widget/tab_bar';
import { TabPager } from '../../common/widget/tab_pager';
import { routeText } from '../../league/view/league_header';
import { countryNotifierProvider } from '../provider/country_provider';
import { CountryLeagueTab } from '../tabs/country_league_tab';
import { CountryPlayerTab, CountryTeamTab } from '../tabs/country_paged_tab';
import './country.css';

/** The pages in the order of the tab labels. */
const pages: readonly ((id: string) => ReactNode)[] = [
  (id) => <CountryLeagueTab id={id} />,
  (id) => <CountryTeamTab id={id} />,
  (id) => <CountryPlayerTab id={id} />,
];

/** A tab's page: the screen redraws on every tab change, a page only when its own inputs change. */
const TabPage = memo(function TabPage({ index, id }: { index: number; id: string }) {
  return pages[index]!(id);
});

const countryTabs: PillTabsLook = {
  kind: 'pills',
  height: 34,
  radius: 20,
  paddingBlock: 4,
  wideTextScale: 1.1,
};

/**
 * The page of one country: its name, flag and continent from the route
 * data, and its leagues, teams and players in three tabs. Opening it starts
 * the leagues request (on the first visit); each paged tab asks for its
 * first page when it is first shown.
 */
export function CountryScreen({ id, extra }: { id: string; extra: CountryRouteMap }) {
  const { w, h, r, sp } = useScale();
  const l10n = useAppLocalizations();
  // Read, not watched: the tabs follow the provider themselves.
  const labels = countryNotifierProvider(id).tabs(l10n);
  const [selected, setSelected] = useState(0);
  const name = routeText(extra.name) ?? l10n.na;
  const continent = routeText(extra.continent) ?? l10n.na;
  const code = routeText(extra.code) ?? 'international';

  return (
    <div className="page country-screen" data-testid="country-screen">
      <AppBar
        title={
          <span data-testid="country-title" style={{ fontSize: sp(16), fontWeight: 400 }}>
            {name}
          </span>
        }
      >
        <div className="country-header" style={{ height: h(140), gap: h(7) }}>
          <div className="country-header-row" style={{ paddingInline: w(16), gap: w(10) }}>
            <span
              className="country-flag"
              style={{ width: r(56), height: r(56), borderRadius: r(28) }}
              data-testid="country-flag"
            >
              <CustomNetworkImage
                imageUrl={countryImagePathGenerate(code)}
                width={r(56)}
                height={r(56)}
                fit="cover"
                radius={r(27)}
              />
            </span>
            <div className="country-facts">
              <span className="ellipsis" data-testid="country-continent" style={{ fontSize: sp(10) }}>
                {continent}
              </span>
              <span className="ellipsis" data-testid="country-name" style={{ fontSize: sp(16) }}>
                {name}
              </span>
            </div>
          </div>
          <TabBar labels={labels} selected={selected} onSelect={setSelected} look={countryTabs} />
        </div>
      </AppBar>
      <main className="country-body">
        <TabPager
          count={labels.length}
          selected={selected}
          onSelect={setSelected}
          renderPage={(i) => <TabPage index={i} id={id} />}
        />
      </main>
      <footer className="country-foot">
        <NoInternetWidget />
      </footer>
    </div>
  );
}
