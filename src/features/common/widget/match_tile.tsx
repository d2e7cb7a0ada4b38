import { memo, type CSSProperties, type ReactNode } from 'react';
import { formatDate, useDateLocale } from '../../../config/utils/date_format';
import { formatDateWithOrdinal, getMatchResult, leagueImagePathGenerate } from '../../../config/utils/helper';
import { useScale, type Scale } from '../../../config/utils/screen_util';
import { useListenable } from '../../../core/state/use_listenable';
import { localeProvider } from '../../../l10n/locale_notifier';
import { kickOffDate, kickOffMs, Scores, type MatchModel } from '../model/match_model';
import { CustomNetworkImage } from './custom_network_image';
import { matchSymbolSrc } from './match_symbol';
import { outlineClipPath } from './match_tile_clipper';
import './match_tile.css';
import { TapTile } from './tap_tile';
import { gatedPush } from '../navigation/gated_push';
import { paths } from '../navigation/routes';

type StatusWord = 'Postponed' | 'Cancelled' | 'Delayed';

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

type LeftPanelForm =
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

/** The league picture of a card's status panel, followed by its name as the caller draws it. */
export function LeagueLine({
  leagueId,
  leagueName,
  children,
}: {
  leagueId: unknown;
  leagueName: string;
  children: ReactNode;
}) {
  const { w } = useScale();
  return (
    <div className="match-tile-league">
      <CustomNetworkImage
        imageUrl={leagueImagePathGenerate(leagueId, { size: 50 })}
        height={w(15)}
        width={w(15)}
        radius={w(15)}
        avatarName={leagueName}
        smallAvatarText
      />
      {children}
    </div>
  );
}

/** The two score boxes of a match card's status panel. */
export function ScoreBoxes({ boxes }: { boxes: readonly [string, string] }) {
  return (
    <div className="match-tile-boxes" data-testid="score-boxes">
      <span>{boxes[0]}</span>
      <span>{boxes[1]}</span>
    </div>
  );
}

export interface CardTeam {
  imageUrl: string;
  name: string;
  /** The letters shown while live features are off. */
  avatarName: string;
}

function TeamColumn({ team, which }: { team: CardTeam; which: 'home' | 'away' }) {
  const { w } = useScale();
  return (
    <div className="match-tile-team" data-testid={`team-${which}`}>
      <div className="match-tile-badge">
        <CustomNetworkImage
          imageUrl={team.imageUrl}
          height={w(30)}
          width={w(30)}
          avatarName={team.avatarName}
          darkAvatar
        />
      </div>
      <span className="match-tile-line match-tile-team-name">{team.name}</span>
    </div>
  );
}

/**
 * The frame of a match card: the status panel cut to the arrow outline on
 * the left (three shares), both teams with the match symbol between them on
 * the right (five shares). The whole card is the tap area. Its look is in
 * class rules: a list mounts a card for every row it brings into view.
 */
export function MatchCardFrame({
  testId,
  placeholder = false,
  onTap,
  height,
  panelForm,
  panel,
  home,
  away,
  symbolScale,
}: {
  testId: string;
  placeholder?: boolean;
  onTap?: () => void;
  /** CSS pixels. */
  height: number;
  panelForm: string;
  panel: ReactNode;
  home: CardTeam;
  away: CardTeam;
  symbolScale: number;
}) {
  return (
    <TapTile
      className="match-tile"
      data-testid={testId}
      placeholder={placeholder}
      onTap={onTap}
      style={{ height }}
    >
      <div
        className="match-tile-panel"
        data-testid="status-panel"
        data-form={panelForm}
        style={{ clipPath: outlineClipPath() }}
      >
        {panel}
      </div>
      <div className="match-tile-teams">
        <TeamColumn team={home} which="home" />
        <img
          className="match-tile-symbol"
          src={matchSymbolSrc}
          alt=""
          aria-hidden="true"
          draggable={false}
          style={{ '--symbol-scale': symbolScale } as CSSProperties}
        />
        <TeamColumn team={away} which="away" />
      </div>
    </TapTile>
  );
}

/**
 * The match card of every match list: a status panel (status word, score
 * boxes or kick-off time) and both teams. A tap opens the match screen
 * through the interstitial gate; a placeholder card (a loading row) is drawn
 * but takes no taps. It renders again only when its match, its placeholder
 * mark, the screen or the locale changes, not with every render of its list.
 */
/** A match card's height, which lists of cards lay their rows out by: taller on a wide screen. */
export const matchTileHeight = ({ h, isWide }: Pick<Scale, 'h' | 'isWide'>) => h(isWide ? 95 : 80);

export const MatchTile = memo(function MatchTile({
  match,
  placeholder = false,
}: {
  match: MatchModel;
  placeholder?: boolean;
}) {
  const scale = useScale();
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
    <LeagueLine leagueId={leagueId} leagueName={leagueName}>
      <span className="match-tile-line match-tile-small match-tile-dim" data-shrink={shrink ? '' : undefined}>
        {leagueName}
      </span>
    </LeagueLine>
  );

  let panelContent;
  if (panel.form === 'status') {
    panelContent = (
      <>
        {leagueLine(false)}
        <span className="match-tile-big">{panel.word}</span>
        <span className="match-tile-line match-tile-tiny match-tile-after-word">{dayLine}</span>
      </>
    );
  } else if (panel.form === 'result') {
    panelContent = (
      <>
        {leagueLine(true)}
        <ScoreBoxes boxes={panel.boxes} />
        <span className="match-tile-line match-tile-tiny match-tile-dim match-tile-after-boxes">
          {kickoff ? ` ${formatDateWithOrdinal(kickoff, languageCode)}` : ''}
        </span>
      </>
    );
  } else {
    panelContent = (
      <>
        <span className="match-tile-line match-tile-small match-tile-dim">{leagueName}</span>
        <span className="match-tile-big">{kickoff ? formatDate(kickoff, 'hh:mm a', languageCode) : ''}</span>
        <span className="match-tile-line match-tile-day">{dayLine}</span>
      </>
    );
  }

  const side = (team: typeof home | typeof away): CardTeam => ({
    imageUrl: team?.img ?? '',
    name: team?.name ?? '',
    avatarName: team?.short_code ?? '',
  });

  return (
    <MatchCardFrame
      testId="match-tile"
      placeholder={placeholder}
      onTap={open}
      height={matchTileHeight(scale)}
      panelForm={panel.form}
      panel={panelContent}
      home={side(home)}
      away={side(away)}
      symbolScale={1.2}
    />
  );
});
