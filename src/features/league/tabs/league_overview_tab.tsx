import { Fragment } from 'react';
import { cssColor, palette, withOpacity } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { textForm } from '../../../core/model/text_form';
import { useListenable } from '../../../core/state/use_listenable';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { MatchModel } from '../../common/model/match_model';
import { HeaderLeagueWidget } from '../../common/widget/header_league_widget';
import { MatchTile } from '../../common/widget/match_tile';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import type { LeagueStageModel } from '../model/league_info_res';
import { leagueNotifierProvider } from '../provider/league_provider';

const placeholderMatches = 10;
const emptyMatch = new MatchModel();

/** A fact's value as shown: its text form, "N/A" when absent. */
export function factText(value: unknown): string {
  return value === undefined || value === null ? 'N/A' : textForm(value);
}

/** A fact without a value ("" or "N/A" in any case) is left out. */
export function isShownFact(value: string): boolean {
  return value !== '' && value.toLowerCase() !== 'n/a';
}

function InfoTile({ label, value }: { label: string; value: string }) {
  const { w, h, sp } = useScale();
  if (!isShownFact(value)) return null;
  return (
    <div className="league-fact-row" data-testid="league-fact" style={{ gap: w(10), paddingBlock: h(4) }}>
      <span style={{ flex: '2 1 0', minWidth: 0, textAlign: 'right', fontSize: sp(14), fontWeight: 400 }}>
        {label} :
      </span>
      <span style={{ flex: '4 1 0', minWidth: 0, fontSize: sp(14), fontWeight: 600 }}>{value}</span>
    </div>
  );
}

function StageItem({ stage }: { stage: LeagueStageModel }) {
  const { w, h, r, sp } = useScale();
  return (
    <div data-testid="league-stage" style={{ paddingBlock: h(6) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span
          aria-hidden="true"
          style={{ width: w(8), height: w(8), borderRadius: '50%', background: cssColor(palette.nearWhite) }}
        />
        <span style={{ fontSize: sp(15), fontWeight: 500 }}>{stage.stage_name ?? ''}</span>
      </div>
      {stage.groups.length > 0 && (
        <div className="league-stage-chips" style={{ gap: w(8), paddingTop: h(8), paddingLeft: w(16) }}>
          {stage.groups.map((group, n) => (
            <span
              key={n}
              data-testid="league-group"
              style={{
                fontSize: sp(13),
                paddingInline: w(10),
                paddingBlock: h(4),
                borderRadius: r(8),
                background: cssColor(palette.page),
                border: `1px solid ${cssColor(withOpacity(palette.white, 0.3))}`,
              }}
            >
              {`${n + 1}. ${group.name ?? ''}`}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The league's first page: facts from the record and the statistics, the
 * roadmap of the season's stages and today's matches. It asks for nothing:
 * the provider's start-up fetches all of it.
 */
export function LeagueOverviewTab({ id }: { id: string }) {
  const { w, h } = useScale();
  const l10n = useAppLocalizations();
  const provider = useListenable(leagueNotifierProvider(id));
  const infoState = provider.leagueInfo;
  const info = infoState?.data;
  const stats = provider.leagueStats?.data;
  const stages = provider.leagueStages?.data ?? [];
  const infoPending = isPending(infoState);
  const todayPending = isPending(provider.todayMatches);
  const today = provider.todayMatches?.data ?? [];

  const facts: readonly [string, unknown][] = [
    [l10n.name, info?.name],
    [l10n.country, info?.country?.name],
    [l10n.total_teams, stats?.numberOfTeams],
    [l10n.match_played, stats?.numberOfMatchesPlayed],
    [l10n.total_matches, stats?.numberOfMatches],
    [l10n.total_goals, stats?.goals?.overall?.total],
  ];

  return (
    <div className="league-scroll" data-testid="league-overview" style={{ paddingInline: w(16) }}>
      <SkeletonFrame on={infoPending}>
        <section data-testid="league-facts">
          {info?.name !== undefined && <HeaderLeagueWidget title={l10n.league_information} />}
          {facts.map(([label, value], i) => (
            <InfoTile key={i} label={label} value={factText(value)} />
          ))}
        </section>
      </SkeletonFrame>

      {(stages.length > 0 || infoPending) && (
        <HeaderLeagueWidget title={l10n.league_roadmap} margin={{ top: 14 }} />
      )}
      {stages.map((stage, i) => (
        <StageItem key={i} stage={stage} />
      ))}

      <HeaderLeagueWidget title={l10n.today_matches} />
      {!todayPending && today.length === 0 ? (
        <NoDataWidget message={l10n.no_matches_today} />
      ) : (
        <SkeletonFrame on={todayPending}>
          <div role="list" aria-label={l10n.today_matches} style={{ paddingBottom: h(15) }}>
            {(todayPending ? Array.from({ length: placeholderMatches }, () => emptyMatch) : today).map(
              (match, i) => (
                <Fragment key={i}>
                  {i > 0 && <div style={{ height: h(15) }} />}
                  <div role="listitem">
                    <MatchTile match={match} placeholder={todayPending} />
                  </div>
                </Fragment>
              ),
            )}
          </div>
        </SkeletonFrame>
      )}
    </div>
  );
}
