import gameSvg from '@assets/icon/game.svg?raw';
import { memo } from 'react';
import { cssColor, palette } from '../../../config/theme/colors';
import { formatDate, useDateLocale } from '../../../config/utils/date_format';
import { formatDateWithOrdinal, getMatchResult, leagueImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { useListenable } from '../../../core/state/use_listenable';
import { localeProvider } from '../../../l10n/locale_notifier';
import { kickOffDate, kickOffMs, Scores, type MatchModel } from '../model/match_model';
import { AssetIcon } from './asset_icon';
import { CustomNetworkImage } from './custom_network_image';
import { outlineClipPath } from './match_tile_clipper';
import './match_tile.css';
import { TapTile } from './tap_tile';
import { gatedPush } from '../navigation/gated_push';
import { paths } from '../navigation/routes';

/**
 * The centre emblem with its tint drawn into the picture itself, made once:
 * a picture, where a tint through a mask would add a masked layer to every card.
 */
const emblemSize = 30;
const emblemSrc = `data:image/svg+xml,${encodeURIComponent(
  gameSvg.replaceAll('currentColor', cssColor(palette.page)),
)}`;

export type StatusWord = 'Postponed' | 'Cancelled' | 'Delayed';

/**
 * The word a match card shows instead of a score or kick-off time: only once
 * the kick-off (`timestamp`, epoch seconds) has come, for status 4, 5 or 10.
 */
export function matchStatusStringFormation(
  status: number,
  timestamp: number,
  now: number = Date.now(),
): StatusWord | null {
  if (now < timestamp * 1000) return null;
  switch (status) {
    case 4:
      return 'Postponed';
    case 5:
      return 'Cancelled';
    case 10:
      return 'Delayed';
    default:
      return null;
  }
}

/** "2-1" gives 2 and 1; a score without "-" shows whole in both boxes; none shows 0 and 0. */
export function scoreBoxes(ftScore: string | undefined): [string, string] {
  if (ftScore === undefined) return ['0', '0'];
  if (!ftScore.includes('-')) return [ftScore, ftScore];
  return [ftScore.slice(0, ftScore.indexOf('-')), ftScore.slice(ftScore.lastIndexOf('-') + 1)];
}

export type LeftPanelForm =
  { form: 'status'; word: StatusWord } | { form: 'result'; boxes: [string, string] } | { form: 'kickoff' };

/** Which of the three panel forms a match gets at `now`. */
export function leftPanelForm(match: MatchModel, now: number = Date.now()): LeftPanelForm {
  const status = match.status ?? 0;
  const word = matchStatusStringFormation(status, kickOffMs(match) / 1000, now);
  if (word) return { form: 'status', word };
  const result = getMatchResult(match.scores ?? new Scores(), status) ?? '';
  if (result !== '') return { form: 'result', boxes: scoreBoxes(match.scores?.ft_score) };
  return { form: 'kickoff' };
}

/**
 * The match card of every match list: a status panel (status word, score
 * boxes or kick-off time) and both teams. A tap opens the match screen
 * through the interstitial gate; a placeholder card (a loading row) is drawn
 * but takes no taps. A card renders again only when its match, its
 * placeholder mark, the screen or the locale changes, so a scrolling list
 * draws only the cards it brings into view.
 */
export const MatchTile = memo(function MatchTile({
  match,
  placeholder = false,
}: {
  match: MatchModel;
  placeholder?: boolean;
}) {
  const { w, h, isWide } = useScale();
  const { languageCode } = useListenable(localeProvider());
  useDateLocale(languageCode);

  const kickoff = kickOffDate(match);
  const panel = leftPanelForm(match);
  const leagueName = match.league?.name ?? '';
  const leagueId = match.league?.id;
  const dayLine = kickoff
    ? `${formatDate(kickoff, 'EEE', languageCode)}, ${formatDateWithOrdinal(kickoff, languageCode)}`
    : '';
  const home = match.teams?.home;
  const away = match.teams?.away;

  const open = () => {
    gatedPush(paths.fixture(match.id), match);
  };

  const leagueLine = (shrink: boolean) => (
    <div className="match-tile-league">
      <CustomNetworkImage
        imageUrl={leagueImagePathGenerate(leagueId, { size: 50 })}
        height={w(15)}
        width={w(15)}
        radius={w(15)}
        avatarName={leagueName}
        smallAvatarText
      />
      <span className="match-tile-league-gap" />
      <span
        className="match-tile-league-name match-tile-line match-tile-dim"
        data-shrink={shrink ? '' : undefined}
      >
        {leagueName}
      </span>
    </div>
  );

  let panelContent;
  if (panel.form === 'status') {
    panelContent = (
      <>
        {leagueLine(false)}
        <span className="match-tile-big">{panel.word}</span>
        <span className="match-tile-gap-3" />
        <span className="match-tile-tiny match-tile-line">{dayLine}</span>
      </>
    );
  } else if (panel.form === 'result') {
    panelContent = (
      <>
        {leagueLine(true)}
        <span className="match-tile-gap-5" />
        <div className="match-tile-boxes" data-testid="score-boxes">
          <span className="match-tile-box">{panel.boxes[0]}</span>
          <span className="match-tile-box">{panel.boxes[1]}</span>
        </div>
        <span className="match-tile-gap-5" />
        <span className="match-tile-tiny match-tile-line match-tile-dim">
          {kickoff ? ` ${formatDateWithOrdinal(kickoff, languageCode)}` : ''}
        </span>
      </>
    );
  } else {
    panelContent = (
      <>
        <span className="match-tile-league-name match-tile-line match-tile-dim">{leagueName}</span>
        <span className="match-tile-big">{kickoff ? formatDate(kickoff, 'hh:mm a', languageCode) : ''}</span>
        <span className="match-tile-day match-tile-line">{dayLine}</span>
      </>
    );
  }

  const team = (side: typeof home | typeof away, which: 'home' | 'away') => (
    <div className="match-tile-team" data-testid={`team-${which}`}>
      <div className="match-tile-badge">
        <CustomNetworkImage
          imageUrl={side?.img ?? ''}
          height={w(30)}
          width={w(30)}
          avatarName={side?.short_code ?? ''}
          darkAvatar
        />
      </div>
      <span className="match-tile-gap-2" />
      <span className="match-tile-team-name match-tile-line">{side?.name ?? ''}</span>
    </div>
  );

  return (
    <TapTile
      className="match-tile"
      data-testid="match-tile"
      placeholder={placeholder}
      onTap={open}
      style={{ height: h(isWide ? 95 : 80) }}
    >
      <div
        className="match-tile-panel"
        data-testid="status-panel"
        data-form={panel.form}
        style={{ clipPath: outlineClipPath }}
      >
        {panelContent}
      </div>
      <div className="match-tile-teams">
        {team(home, 'home')}
        <div className="match-tile-versus">
          <span>
            <AssetIcon src={emblemSrc} width={emblemSize * 1.2} />
          </span>
        </div>
        {team(away, 'away')}
      </div>
    </TapTile>
  );
});
