/*
 * Shows the league list and the country list behind a two-way switch whose index lives in the
 * shared home provider. LeagueContent triggers the league request and decides which lists exist;
 * AllLeagueList listens to the same provider and turns the request state into placeholder rows,
 * real rows or an empty list. Taps on a league row go to openLeague with the full record.
 */
import { useState, type ReactNode } from 'react';
import { palette } from '../../../config/theme/colors';
import { leagueImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import {
  AllCountryComponent,
  DirectoryList,
  DirectoryTile,
  directoryPlaceholderRows,
} from '../../common/widget/all_country_component';
import { openLeague } from '../../common/widget/all_league_component';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { ErrorBoundary } from '../../common/widget/error_boundary';
import { mainNotifierProvider } from '../controller/home_provider';
import { League } from '../../common/model/match_model';
import { TabBar } from '../../common/widget/tab_bar';
import './league_content.css';

/**
 * One shared record serves all placeholder rows; its missing fields take the same fallbacks as a
 * real league with gaps.
 */
const emptyLeague = new League();

/** Every league; a pull waits for the league request (a stored list answers at once). */
function AllLeagueList() {
  const provider = useListenable(mainNotifierProvider());
  const { w, r } = useScale();
  const pending = isPending(provider.leagues);
  // Leagues from an earlier answer are hidden while a request is pending, so placeholders never
  // mix with old rows. A result without data becomes an empty list.
  const leagues: readonly League[] = pending ? [] : (provider.leagues?.data ?? []);

  return (
    <DirectoryList
      label="Leagues"
      pending={pending}
      count={pending ? directoryPlaceholderRows : leagues.length}
      onRefresh={() => provider.getAllLeague()}
      renderRow={(i) => {
        // The inner fallback covers an index beyond the end of the list, so the tile still has a
        // record to read.
        const league = pending ? emptyLeague : (leagues[i] ?? emptyLeague);
        // The text fallbacks apply to null and undefined only; an empty string is shown as it is.
        // While pending, onTap is left undefined because the placeholder record has no real league
        // to open.
        return (
          <DirectoryTile
            picture={
              <CustomNetworkImage
                imageUrl={leagueImagePathGenerate(league.id, {
                  size: 80,
                })}
                height={w(40)}
                width={w(40)}
                radius={r(40)}
                smallAvatarText
                avatarName={league.name ?? ''}
              />
            }
            title={league.name ?? 'N/A'}
            subtitle={league.country_name ?? 'N/A'}
            trailing={league.continent_name ?? 'N/A'}
            onTap={pending ? undefined : () => openLeague(league)}
            placeholder={pending}
          />
        );
      }}
    />
  );
}

/**
 * Positions must agree with labels and with the provider's segment index: 0 is leagues, 1 is
 * countries.
 */
const segments: readonly (() => ReactNode)[] = [() => <AllLeagueList />, () => <AllCountryComponent />];

/**
 * The leagues page: a two-way switch over the league list and the country
 * list. Each list is built the first time its segment shows, then kept.
 */
export function LeagueContent() {
  const provider = useListenable(mainNotifierProvider());
  const l10n = useAppLocalizations();
  const selected = provider.leagueSegmentIndex;
  // The set starts with the provider's current segment, which need not be 0. If it is 1, only the
  // country list is built at first, and the league list joins when index 0 is chosen.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // The has check keeps this render-time update from repeating forever; the copy gives React a new
  // object to notice.
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));

  // Asked for by the page and not by AllLeagueList, so the request does not depend on which
  // segment is selected.
  useRequestWhenShown(() => provider.requestOnce('leagues'));

  const labels = [l10n.all_league, l10n.all_country];
  return (
    <div data-testid="league-content" className="league-content">
      <div className="league-content-switch">
        <TabBar
          labels={labels}
          selected={selected}
          onSelect={(i) => {
            // Choosing the segment that is already selected leaves the provider untouched.
            if (i !== provider.leagueSegmentIndex) provider.changeLeagueSegmentedControlIndex(i);
          }}
          look={{ kind: 'segments', thumbColor: palette.page, trackColor: palette.panel }}
        />
      </div>
      <div className="league-content-lists">
        {segments.map((build, i) =>
          built.has(i) ? (
            <div
              key={i}
              role="tabpanel"
              aria-label={labels[i]}
              data-segment={i}
              data-shown={i === selected ? '' : undefined}
              inert={i !== selected}
              className="league-content-list fill"
            >
              <ErrorBoundary where={`League list ${labels[i] ?? i}`}>{build()}</ErrorBoundary>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
