/*
 * Draws the teams and players tabs of a country with one shared component. Each tab is described
 * by a constant that maps it to its provider slot, its selectors, its refresh and load-more calls
 * and its row. `CountryPagedTab` listens through those selectors, triggers the first request, and
 * passes pull gestures back to the provider. The paging state lives in the provider, so it
 * outlasts the component.
 */
import { type ReactNode } from 'react';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useDirectoryRowHeight } from '../../common/widget/all_country_component';
import { LazyList } from '../../common/widget/lazy_list';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { LoadMoreFooter, loadMoreFooterHeight, PullToRefresh } from '../../common/widget/pull_to_refresh';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import type { PlayerInfoModel } from '../../player/model/player_info_res';
import type { CountryTeamModel } from '../model/country_team_res';
import { countryNotifierProvider, type CountryProvider } from '../provider/country_provider';
import { waterDropHeader } from '../widget/water_drop_header';
import { countryListSpacing, countryPlaceholderRows, PlayerRow, TeamRow } from './country_rows';

/**
 * What differs between the two tabs. `slot` and the functions must all point at the same list, or
 * the tab would request one list and show another.
 */
interface PagedTab<T> {
  slot: 'countryTeams' | 'countryPlayers';
  items(p: CountryProvider): readonly T[] | undefined;
  pending(p: CountryProvider): boolean;
  refresh(p: CountryProvider): Promise<void>;
  loadMore(p: CountryProvider): Promise<void>;
  controller: (p: CountryProvider) => CountryProvider['teamRefreshController'];
  /**
   * `undefined` stands for a placeholder row.
   */
  row(item: T | undefined): ReactNode;
}

/**
 * Kept at module level, so the selectors handed to `useListenable` are the same functions on every
 * render.
 */
const teamsTab: PagedTab<CountryTeamModel> = {
  slot: 'countryTeams',
  items: (p) => p.countryTeams?.data,
  pending: (p) => isPending(p.countryTeams),
  refresh: (p) => p.onRefreshTeam(),
  loadMore: (p) => p.onLoadingTeam(),
  controller: (p) => p.teamRefreshController,
  row: (team) => <TeamRow team={team} />,
};

const playersTab: PagedTab<PlayerInfoModel> = {
  slot: 'countryPlayers',
  items: (p) => p.countryPlayers?.data,
  pending: (p) => isPending(p.countryPlayers),
  refresh: (p) => p.onRefreshPlayer(),
  loadMore: (p) => p.onLoadingPlayer(),
  controller: (p) => p.playerRefreshController,
  row: (player) => <PlayerRow player={player} />,
};

/**
 * A paged list of the country: asked for on first sight, pulled down to
 * start again at page 1, scrolled or pulled past its end for the next page.
 * Settled without items it shows the no-data view, which a pull-down retries.
 */
function CountryPagedTab<T>({ id, tab, label }: { id: string; tab: PagedTab<T>; label: string }) {
  const scale = useScale();
  const rowHeight = useDirectoryRowHeight();
  const provider = countryNotifierProvider(id);
  const items = useListenable(provider, tab.items);
  // Read apart from the items, since `undefined` items alone can't tell a list still loading from
  // one that failed.
  const pending = useListenable(provider, tab.pending);
  // The list's own controller: `PagedList` reports the end of a refresh or load-more on it, so the
  // pull area and the footer must both get this one.
  const controller = tab.controller(provider);

  // A return to the tab asks for nothing new, because `requestOnce` goes by the slot in the
  // provider and not by this component's life.
  useRequestWhenShown(() => provider.requestOnce(tab.slot));

  // Unlike the leagues tab, a landed `[]` counts as empty here, just like a failure without data.
  const empty = !pending && (items === undefined || items.length === 0);
  // The pull area wraps both views, so the no-data view can still be pulled down. Load-more is
  // withheld there because `PagedList.loadMore` accepts a landed `[]` and would ask for page 2.
  return (
    <div className="country-tab" data-testid={tab.slot}>
      <PullToRefresh
        controller={controller}
        header={waterDropHeader}
        onRefresh={() => tab.refresh(provider)}
        onLoadMore={empty ? undefined : () => tab.loadMore(provider)}
      >
        {empty ? (
          <div className="country-scroll">
            <NoDataWidget />
          </div>
        ) : (
          <LazyList
            label={label}
            count={pending ? countryPlaceholderRows : (items?.length ?? 0)}
            rowHeight={rowHeight}
            {...countryListSpacing(scale)}
            footer={<LoadMoreFooter controller={controller} />}
            footerHeight={scale.h(loadMoreFooterHeight)}
            renderRow={(i) => (
              <SkeletonFrame on={pending}>{tab.row(pending ? undefined : items?.[i])}</SkeletonFrame>
            )}
          />
        )}
      </PullToRefresh>
    </div>
  );
}

export function CountryTeamTab({ id }: { id: string }) {
  return <CountryPagedTab id={id} tab={teamsTab} label={useAppLocalizations().teams} />;
}

export function CountryPlayerTab({ id }: { id: string }) {
  return <CountryPagedTab id={id} tab={playersTab} label={useAppLocalizations().players} />;
}
