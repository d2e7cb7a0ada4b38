/*
 * Builds the league's overview page as one flat array of typed rows, which a lazy list then draws
 * by index. The array is made anew on each render from four answers in the league's provider:
 * record, statistics, stages and today's matches. The record and today's matches have a pending
 * flag each, so the facts and the match tiles leave their loading look independently, while stages
 * simply appear once they are there.
 */
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { textForm } from '../../../core/model/text_form';
import { useListenable } from '../../../core/state/use_listenable';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { MatchModel } from '../../common/model/match_model';
import { HeaderLeagueWidget } from '../../common/widget/header_league_widget';
import { LazyList } from '../../common/widget/lazy_list';
import { MatchTile, matchTileHeight } from '../../common/widget/match_tile';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import type { LeagueStageModel } from '../model/league_info_res';
import { leagueNotifierProvider } from '../provider/league_provider';

const placeholderMatches = 10;
const emptyMatch = new MatchModel();

/** A fact's value as shown: its text form, "N/A" when absent. */
function factText(value: unknown): string {
  // Only null and undefined count as absent, so a zero survives: 0 teams is shown as "0".
  return value === undefined || value === null ? 'N/A' : textForm(value);
}

/** A fact without a value ("" or "N/A" in any case) is left out. */
function isShownFact(value: string): boolean {
  // Testing the text catches both the "N/A" made by `factText` and an "n/a" that came with the
  // data.
  return value !== '' && value.toLowerCase() !== 'n/a';
}

function InfoTile({ label, value }: { label: string; value: string }) {
  // Dropping the row here lets the facts array keep a fixed length and order, so the index keys
  // stay with the same fact as values arrive.
  if (!isShownFact(value)) return null;
  return (
    <div className="league-fact-row" data-testid="league-fact">
      <span className="league-fact-label">{label} :</span>
      <span className="league-fact-value">{value}</span>
    </div>
  );
}

/**
 * Groups are numbered by position, from 1, not by their id: groups A and B read "1. A" and "2. B".
 * A group without a name keeps its number, and a stage without groups is a title alone.
 */
function StageItem({ stage }: { stage: LeagueStageModel }) {
  return (
    <div className="league-stage" data-testid="league-stage">
      <div className="league-stage-title">
        <span aria-hidden="true" className="league-stage-dot round" />
        <span className="league-stage-name">{stage.stage_name ?? ''}</span>
      </div>
      {stage.groups.length > 0 && (
        <div className="league-stage-chips">
          {stage.groups.map((group, n) => (
            <span key={n} className="league-group" data-testid="league-group">
              {`${n + 1}. ${group.name ?? ''}`}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** A part of the overview's list, top to bottom. */
type OverviewRow =
  | { kind: 'facts' }
  | { kind: 'title'; title: string; top?: number }
  | { kind: 'stage'; stage: LeagueStageModel }
  | { kind: 'noToday' }
  | { kind: 'match'; match: MatchModel; first: boolean; ends: boolean };

/**
 * The league's first page: facts from the record and the statistics, the
 * roadmap of the season's stages and today's matches. It asks for nothing:
 * the provider's start-up fetches all of it. The page is one list of its
 * parts, so only those near the viewport are drawn, however many stages or
 * matches the answers hold.
 */
export function LeagueOverviewTab({ id }: { id: string }) {
  const scale = useScale();
  const { w, h } = scale;
  const l10n = useAppLocalizations();
  // No selector is passed, unlike in the tabs that follow a single slot, because four slots are
  // read from the result.
  const provider = useListenable(leagueNotifierProvider(id));
  const infoState = provider.leagueInfo;
  const info = infoState?.data;
  const stats = provider.leagueStats?.data;
  // A missing answer reads as no stages, whether it is still loading or has failed.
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

  // The order of the pushes is the order on the page. The facts row is always there, even when
  // none of its facts has a value.
  const rows: OverviewRow[] = [{ kind: 'facts' }];
  // While the record loads the title stands in advance; once the record has settled, it needs at
  // least one stage.
  if (stages.length > 0 || infoPending) rows.push({ kind: 'title', title: l10n.league_roadmap, top: 14 });
  for (const stage of stages) rows.push({ kind: 'stage', stage });
  rows.push({ kind: 'title', title: l10n.today_matches });
  // Pending has to be tested too: an unanswered list is also empty, and the no-matches view would
  // appear above the placeholders.
  if (!todayPending && today.length === 0) rows.push({ kind: 'noToday' });
  const matches = todayPending ? Array.from({ length: placeholderMatches }, () => emptyMatch) : today;
  // Position is worked out here so that a row can space itself without knowing its neighbours. A
  // single match is both first and last.
  matches.forEach((match, i) =>
    rows.push({ kind: 'match', match, first: i === 0, ends: i === matches.length - 1 }),
  );

  const tile = matchTileHeight(scale);
  const renderRow = (i: number) => {
    // The assertion relies on the list asking only for indices below `count`, which is
    // `rows.length`.
    const row = rows[i]!;
    switch (row.kind) {
      case 'facts':
        return (
          <SkeletonFrame on={infoPending}>
            <section data-testid="league-facts">
              {info?.name !== undefined && <HeaderLeagueWidget title={l10n.league_information} />}
              {facts.map(([label, value], n) => (
                <InfoTile key={n} label={label} value={factText(value)} />
              ))}
            </section>
          </SkeletonFrame>
        );
      case 'title':
        // Only the roadmap title carries a `top`; the title of today's matches passes no margin
        // and keeps the widget's own.
        return <HeaderLeagueWidget title={row.title} margin={row.top ? { top: row.top } : undefined} />;
      case 'stage':
        return <StageItem stage={row.stage} />;
      case 'noToday':
        return <NoDataWidget message={l10n.no_matches_today} />;
      // The spacing is padding inside the row, because a gap set on the list would also part
      // titles and stages. Three matches get 0, 15 and 15 above them, and the third gets 15 below.
      case 'match':
        // Today's matches stand 15 apart, with 15 after the last.
        return (
          <SkeletonFrame on={todayPending}>
            <div style={{ paddingTop: row.first ? 0 : h(15), paddingBottom: row.ends ? h(15) : 0 }}>
              <div style={{ height: tile }}>
                <MatchTile match={row.match} placeholder={todayPending} />
              </div>
            </div>
          </SkeletonFrame>
        );
    }
  };

  // Rows differ in height, so the list is told to measure them. The height passed is a tile plus
  // 15, which fits a match between the first and the last and is only an approximation for other
  // kinds of row.
  return (
    <div data-testid="league-overview" style={{ height: '100%' }}>
      <LazyList
        label={l10n.overview}
        measureRows
        count={rows.length}
        rowHeight={tile + h(15)}
        paddingInline={w(16)}
        renderRow={renderRow}
      />
    </div>
  );
}
