/*
 * Shows four match lists behind a segment control, with the chosen index held by the shared home
 * provider. A tap goes to the provider, whose change redraws this component; the new index is then
 * added to the set of built lists. The lists, the labels and the provider's index are matched by
 * position alone.
 */
import { useState, type ReactNode } from 'react';
import { palette } from '../../../config/theme/colors';
import { useListenable } from '../../../core/state/use_listenable';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AllLeagueComponent } from '../../common/widget/all_league_component';
import { ErrorBoundary } from '../../common/widget/error_boundary';
import { mainNotifierProvider } from '../controller/home_provider';
import { FinishMatchTab } from '../home_tab/finish_match_tab';
import { LiveMatchTab } from '../home_tab/live_match_tab';
import { TodayMatchTab } from '../home_tab/today_match_tab';
import { UpcomingMatchTab } from '../home_tab/upcoming_match_tab';
import { TabBar } from '../../common/widget/tab_bar';
import './home_content.css';

/**
 * The order must match the labels array in HomeContent: index 2 is both the finished label and
 * FinishMatchTab.
 */
const lists: readonly (() => ReactNode)[] = [
  () => <TodayMatchTab />,
  () => <LiveMatchTab />,
  () => <FinishMatchTab />,
  () => <UpcomingMatchTab />,
];

/**
 * The first home page: the league strip, the four-way segment control and
 * the selected list. A list is built the first time its segment is chosen
 * and then kept (hidden), so each keeps its scroll position; switching
 * cross-fades in 300 ms.
 */
export function HomeContent() {
  const provider = useListenable(mainNotifierProvider());
  const l10n = useAppLocalizations();
  const selected = provider.homePageIndex;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // Setting state during render makes React render again before it goes on to the children, so a
  // newly chosen list appears without an empty frame. The has check is what ends the loop, and a
  // new Set is needed because React ignores an update with the same object.
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));

  // A missing result counts as no matches, so the first label reads Home until today's list has at
  // least one entry.
  const hasToday = (provider.todayMatches?.data?.length ?? 0) > 0;
  const labels = [hasToday ? l10n.today : 'Home', l10n.live, l10n.finished, l10n.tomorrow];

  return (
    <div className="home-content">
      <AllLeagueComponent />
      <TabBar
        labels={labels}
        selected={selected}
        onSelect={(i) => provider.changeHomePageIndex(i)}
        look={{ kind: 'segments', thumbColor: palette.page, trackColor: palette.panel }}
      />
      <div className="home-content-lists">
        {lists.map((build, i) =>
          built.has(i) ? (
            <div
              key={i}
              role="tabpanel"
              aria-label={labels[i]}
              className="home-content-list"
              data-shown={i === selected ? '' : undefined}
              inert={i !== selected}
            >
              <ErrorBoundary where={`Home list ${labels[i] ?? i}`}>{build()}</ErrorBoundary>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
