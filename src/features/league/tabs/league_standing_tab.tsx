/*
 * Shows the standings table from two provider values, the table's state and the index of the
 * chosen split, and sends a new choice back to the provider.
 */
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { StandingsTable } from '../../common/widget/standings_table';
import { leagueNotifierProvider } from '../provider/league_provider';

/** The live table of the current season, with its split switch kept in the league's provider. */
export function LeagueStandingTab({ id }: { id: string }) {
  const provider = leagueNotifierProvider(id);
  const state = useListenable(provider, (p) => p.leagueStanding);
  const index = useListenable(provider, (p) => p.pointTableIndex);

  // Leaving and reopening the tab may run this again; `requestOnce` is used so that a repeat does
  // not ask anew.
  useRequestWhenShown(() => provider.requestOnce('leagueStanding'));

  return (
    <div className="league-standings" data-testid="league-standings">
      <StandingsTable
        state={state}
        index={index}
        onIndexChange={(value) => provider.changePointTableIndex(value)}
      />
    </div>
  );
}
