import { useMemo } from 'react';
import { isPending } from '../../../core/connection/async_state';
import { textForm } from '../../../core/model/text_form';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { matchNotifierProvider } from '../../fixture/provider/match_notifier';
import { FixtureDetailsScreen } from '../../fixture/view/fixture_details_screen';
import { Away, Home, League, MatchModel, Scores, Teams, Time } from '../model/match_model';
import { ActivityIndicator } from '../../../config/theme/activity_indicator';
import { AppBar } from './app_bar';
import type { MatchPreviewData, MatchPreviewMap } from '../navigation/routes';

// Values of another type than the pushing views give are taken as absent.
const text = (map: MatchPreviewMap, key: keyof MatchPreviewData): string | undefined => {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
};
const integer = (map: MatchPreviewMap, key: keyof MatchPreviewData): number | undefined => {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
};

/** The match record drawn from the route map when the service gives none. */
function placeholderMatch(id: string, map: MatchPreviewMap): MatchModel {
  const date = integer(map, 'date') ?? 0;
  return new MatchModel({
    id,
    status: integer(map, 'status') ?? 0,
    week: text(map, 'week') ?? '',
    scores: new Scores({ ft_score: text(map, 'score') ?? '' }),
    time: new Time({ date: new Date(date * 1000), timestamp: date }),
    league: new League({ id: map.leagueId ?? '', name: text(map, 'leagueName') ?? '' }),
    teams: new Teams({
      home: new Home({ name: text(map, 'homeName') ?? '', img: text(map, 'homeLogo') ?? '' }),
      away: new Away({ name: text(map, 'awayName') ?? '', img: text(map, 'awayLogo') ?? '' }),
    }),
  });
}

/**
 * Opens a match known only by a few display fields (live panel, search,
 * head-to-head): fetches its record once, then shows the match screen with
 * it, or with a record made from the route map when none arrived.
 */
export function MatchDetailsPrepare({ id, extra }: { id: string; extra: MatchPreviewMap }) {
  const notifier = useListenable(matchNotifierProvider(id));
  const state = notifier.matchInfoState;
  const placeholder = useMemo(() => placeholderMatch(id, extra), [id, extra]);

  useRequestWhenShown(() => notifier.requestOnce('matchInfoState', id));

  if (isPending(state)) {
    return <LoadingPage title={`${textForm(extra.homeName)} vs ${textForm(extra.awayName)}`} />;
  }
  return (
    <FixtureDetailsScreen id={id} match={state?.data ?? placeholder} isFromLive={extra.isFromLive === true} />
  );
}

function LoadingPage({ title }: { title: string }) {
  return (
    <div className="page" data-testid="match-prepare-loading">
      <AppBar title={title} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size={28} />
      </div>
    </div>
  );
}
