import { useEffect } from 'react';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { MatchModel } from '../../common/model/match_model';
import { HeaderLeagueWidget } from '../../common/widget/header_league_widget';
import { MatchTile } from '../../common/widget/match_tile';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { teamNotifierProvider } from '../provider/team_provider';

const placeholderTiles = 3;
const emptyMatch = new MatchModel();

function MatchGroup({ title, matches, pending }: { title: string; matches: MatchModel[]; pending: boolean }) {
  const { h, isWide } = useScale();
  if (!pending && matches.length === 0) return null;
  const tiles = pending ? Array.from({ length: placeholderTiles }, () => emptyMatch) : matches;
  return (
    <section aria-label={title}>
      <HeaderLeagueWidget title={title} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(15) }}>
        {tiles.map((match, i) => (
          <div key={i} style={{ height: h(isWide ? 95 : 80) }}>
            <MatchTile match={match} placeholder={pending} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The second tab: the team's upcoming and last played matches, asked for on first sight. */
export function TeamFixtureTab({ id }: { id: string }) {
  const { w, h } = useScale();
  const l10n = useAppLocalizations();
  const provider = teamNotifierProvider(id);
  const state = useListenable(provider, (p) => p.fixtures);

  useEffect(() => {
    provider.requestOnce('fixtures');
  });

  const pending = isPending(state);
  const next = state?.data?.next ?? [];
  const last = state?.data?.last ?? [];

  if (!pending && next.length === 0 && last.length === 0) {
    return (
      <div className="team-tab-scroll" data-testid="team-fixtures">
        <div style={{ height: h(180) }} />
        <NoDataWidget />
      </div>
    );
  }
  return (
    <div className="team-tab-scroll" data-testid="team-fixtures">
      <SkeletonFrame on={pending}>
        <div style={{ paddingTop: h(180), paddingInline: w(10), paddingBottom: h(20) }}>
          <MatchGroup title={l10n.upcoming_match} matches={next} pending={pending} />
          <MatchGroup title={l10n.last_played_match} matches={last} pending={pending} />
        </div>
      </SkeletonFrame>
    </div>
  );
}
