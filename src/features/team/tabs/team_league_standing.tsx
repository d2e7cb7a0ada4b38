import { useScale } from '../../../config/utils/screen_util';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { StandingsTable } from '../../common/widget/standings_table';
import { teamNotifierProvider } from '../provider/team_provider';
import { LeagueChip } from '../widget/league_picker';

/**
 * The fourth tab: the table of the league selected for the team, with a
 * picker of the team's leagues. The table is asked for once the info has
 * picked a league, and again for each league picked; the split stays.
 */
export function TeamLeagueStanding({ id }: { id: string }) {
  const { w, h, sp } = useScale();
  const l10n = useAppLocalizations();
  const provider = teamNotifierProvider(id);
  const state = useListenable(provider, (p) => p.teamStanding);
  const index = useListenable(provider, (p) => p.pointTableIndex);
  const selected = useListenable(provider, (p) => p.selectedLeague);
  const info = useListenable(provider, (p) => p.teamInfo);

  // The info and the selected league are inputs of the request: it runs again when they move.
  useRequestWhenShown(() => provider.requestTeamStanding());

  return (
    <div
      data-testid="team-standings"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: h(180) }}
    >
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(10),
          paddingInline: w(16),
          paddingBottom: h(6),
        }}
      >
        <span style={{ fontSize: sp(15), fontWeight: 500 }}>{l10n.ongoing_league}</span>
        <LeagueChip
          leagues={info?.data?.leagues ?? []}
          selected={selected}
          onPick={(league) => void provider.changeSelectedLeague(league)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <StandingsTable
          state={state}
          index={index}
          onIndexChange={(value) => provider.changePointTableIndex(value)}
        />
      </div>
    </div>
  );
}
