/*
 * Draws one past or listed meeting of two teams as a match card and prepares the data its preview
 * opens with. The tile reads the match defensively, since the match and its nested fields may be
 * absent, and hands a panel and two teams to MatchCardFrame. The tap handler closes over the same
 * match, so the preview is built from what the card shows, at the moment of the tap.
 */
import { formatDate, useDateLocale } from '../../../config/utils/date_format';
import { formatDateWithOrdinal } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { useListenable } from '../../../core/state/use_listenable';
import { localeProvider } from '../../../l10n/locale_notifier';
import type { AwayFields, HeadToHeadMatch } from '../../fixture/model/head_to_head_res';
import { gatedPush } from '../navigation/gated_push';
import { paths, type MatchPreviewData } from '../navigation/routes';
import { LeagueLine, MatchCardFrame, ScoreBoxes, scoreBoxes, type CardTeam } from './match_tile';
import { ScrollingTextWidget } from './scrolling_text_widget';

/** What the match preview is opened with from a listed match; "date" in whole epoch seconds. */
export function headToHeadPreviewData(match: HeadToHeadMatch, now: Date = new Date()): MatchPreviewData {
  // Absent fields become null here. Status follows the presence of `scores`, not of `ft_score`: a
  // match with a scores object but no full score gives status 3 and a null score. The date drops
  // the milliseconds, so 1700000000999 becomes 1700000000; without a start date, `now` is used.
  const home = match.teams?.home;
  const away = match.teams?.away;
  return {
    score: match.scores?.ft_score ?? null,
    leagueName: match.league?.name ?? null,
    leagueId: match.league?.id ?? null,
    homeName: home?.name ?? null,
    homeLogo: home?.img ?? null,
    awayName: away?.name ?? null,
    awayLogo: away?.img ?? null,
    status: match.scores ? 3 : 0,
    week: '-',
    date: Math.trunc((match.startdate ?? now).getTime() / 1000),
  };
}

const cardTeam = (team: AwayFields | undefined): CardTeam => ({
  imageUrl: team?.img ?? '',
  name: team?.name ?? '',
  avatarName: team?.name ?? '',
});

/**
 * A listed match of the head-to-head tab: league, score boxes and date in
 * the status panel, both teams beside it. A tap opens the match preview
 * through the gate; a card without a match id takes no taps.
 */
export function HeadToHeadMatchTile({ match }: { match?: HeadToHeadMatch }) {
  const { h, isWide } = useScale();
  // Subscribes the tile to the locale, so a language change redraws the date.
  const { languageCode } = useListenable(localeProvider());
  useDateLocale(languageCode);

  const leagueName = match?.league?.name ?? '';
  const ftScore = match?.scores?.ft_score;
  const when = match?.startdate ?? new Date();
  const id = match?.id;
  // Compared with undefined, not tested for truth, so an id of 0 still opens the preview.
  const open =
    match && id !== undefined
      ? () => gatedPush(paths.fixturePrepare(id), headToHeadPreviewData(match))
      : undefined;

  const panel = (
    <>
      <LeagueLine leagueId={match?.league?.id} leagueName={leagueName}>
        <ScrollingTextWidget text={leagueName} className="match-tile-small match-tile-dim h2h-tile-league" />
      </LeagueLine>
      <ScoreBoxes boxes={scoreBoxes(ftScore)} />
      {ftScore !== undefined && (
        <span
          className="match-tile-line match-tile-tiny match-tile-dim match-tile-after-boxes"
          data-testid="h2h-date"
        >
          {`${formatDate(when, 'EEE', languageCode)}, ${formatDateWithOrdinal(when, languageCode)}`}
        </span>
      )}
    </>
  );

  return (
    <MatchCardFrame
      testId="h2h-tile"
      onTap={open}
      height={h(isWide ? 95 : 85)}
      panelForm="result"
      panel={panel}
      home={cardTeam(match?.teams?.home)}
      away={cardTeam(match?.teams?.away)}
      symbolScale={1.3}
    />
  );
}
