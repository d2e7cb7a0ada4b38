import gameIcon from '@assets/icon/game.svg';
import { type CSSProperties, type ReactNode } from 'react';
import { cssColor, palette, withOpacity } from '../../../config/theme/colors';
import { formatDate, useDateLocale } from '../../../config/utils/date_format';
import { formatDateWithOrdinal, getMatchResult, leagueImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { useListenable } from '../../../core/state/use_listenable';
import { localeProvider } from '../../../l10n/locale_notifier';
import { kickOffDate, kickOffMs, Scores, type MatchModel } from '../model/match_model';
import { AssetIcon } from './asset_icon';
import { CustomNetworkImage } from './custom_network_image';
import { useOutlineClip } from './match_tile_clipper';
import { TapTile } from './tap_tile';
import { gatedPush } from '../navigation/gated_push';
import { paths } from '../navigation/routes';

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

const dimWhite = cssColor(withOpacity(palette.white, 0.6));
const oneLine: CSSProperties = {
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
};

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
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' }}>
      <CustomNetworkImage
        imageUrl={leagueImagePathGenerate(leagueId, { size: 50 })}
        height={w(15)}
        width={w(15)}
        radius={w(15)}
        avatarName={leagueName}
        smallAvatarText
      />
      <span style={{ width: w(3), flexShrink: 0 }} />
      {children}
    </div>
  );
}

/** The two score boxes of a match card's status panel. */
export function ScoreBoxes({ boxes }: { boxes: readonly [string, string] }) {
  const { w, r, sp } = useScale();
  const box: CSSProperties = {
    width: w(30),
    height: w(30),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: cssColor(palette.secondaryHeader),
    border: `0.8px solid ${cssColor(withOpacity(palette.white, 0.24))}`,
    borderRadius: r(5),
    fontSize: sp(14),
    fontWeight: 600,
  };
  return (
    <div style={{ display: 'flex', gap: w(6) }} data-testid="score-boxes">
      <span style={box}>{boxes[0]}</span>
      <span style={box}>{boxes[1]}</span>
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
  const { w, h, sp } = useScale();
  return (
    <div
      data-testid={`team-${which}`}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <CustomNetworkImage
          imageUrl={team.imageUrl}
          height={w(30)}
          width={w(30)}
          avatarName={team.avatarName}
          darkAvatar
        />
      </div>
      <span style={{ height: h(2), flexShrink: 0 }} />
      <span
        style={{
          ...oneLine,
          fontSize: sp(13),
          fontWeight: 500,
          color: cssColor(palette.page),
          textAlign: 'center',
          lineHeight: 1.3,
        }}
      >
        {team.name}
      </span>
    </div>
  );
}

/**
 * The frame of a match card: the status panel cut to the arrow outline on
 * the left (three shares), both teams with the match symbol between them on
 * the right (five shares). The whole card is the tap area.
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
  const { w, h, r } = useScale();
  const clip = useOutlineClip();
  return (
    <TapTile
      className="match-tile"
      data-testid={testId}
      placeholder={placeholder}
      onTap={onTap}
      style={{
        display: 'flex',
        height,
        background: cssColor(palette.canvas),
        borderRadius: r(10),
        overflow: 'hidden',
      }}
    >
      {clip.defs}
      <div
        data-testid="status-panel"
        data-form={panelForm}
        style={{
          flex: '3 1 0',
          minWidth: 0,
          margin: 1,
          clipPath: clip.css,
          background: cssColor(palette.panel),
          borderTopLeftRadius: r(10),
          borderBottomLeftRadius: r(10),
          paddingRight: w(25),
          paddingLeft: w(4),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(palette.white),
          lineHeight: 1.2,
        }}
      >
        {panel}
      </div>
      <div
        style={{
          flex: '5 1 0',
          minWidth: 0,
          display: 'flex',
          alignItems: 'stretch',
          paddingBlock: h(8),
          paddingInline: w(4),
        }}
      >
        <TeamColumn team={home} which="home" />
        <div style={{ display: 'flex', alignItems: 'center', paddingInline: w(4) }}>
          <span style={{ display: 'inline-flex', transform: `scale(${symbolScale})` }}>
            <AssetIcon src={gameIcon} width={30} tint={palette.page} />
          </span>
        </div>
        <TeamColumn team={away} which="away" />
      </div>
    </TapTile>
  );
}

/**
 * The match card of every match list: a status panel (status word, score
 * boxes or kick-off time) and both teams. A tap opens the match screen
 * through the interstitial gate; a placeholder card (a loading row) is drawn
 * but takes no taps.
 */
export function MatchTile({ match, placeholder = false }: { match: MatchModel; placeholder?: boolean }) {
  const { h, sp, isWide } = useScale();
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
      <span style={{ ...oneLine, fontSize: sp(9), color: dimWhite, flexShrink: shrink ? 1 : 0 }}>
        {leagueName}
      </span>
    </LeagueLine>
  );

  let panelContent;
  if (panel.form === 'status') {
    panelContent = (
      <>
        {leagueLine(false)}
        <span style={{ fontSize: sp(16), fontWeight: 600, lineHeight: 1.3 }}>{panel.word}</span>
        <span style={{ height: h(3) }} />
        <span style={{ ...oneLine, fontSize: sp(8) }}>{dayLine}</span>
      </>
    );
  } else if (panel.form === 'result') {
    panelContent = (
      <>
        {leagueLine(true)}
        <span style={{ height: h(5) }} />
        <ScoreBoxes boxes={panel.boxes} />
        <span style={{ height: h(5) }} />
        <span style={{ ...oneLine, fontSize: sp(8), color: dimWhite }}>
          {kickoff ? ` ${formatDateWithOrdinal(kickoff, languageCode)}` : ''}
        </span>
      </>
    );
  } else {
    panelContent = (
      <>
        <span style={{ ...oneLine, fontSize: sp(9), color: dimWhite }}>{leagueName}</span>
        <span style={{ fontSize: sp(16), fontWeight: 600, lineHeight: 1.3 }}>
          {kickoff ? formatDate(kickoff, 'hh:mm a', languageCode) : ''}
        </span>
        <span style={{ ...oneLine, fontSize: sp(12) }}>{dayLine}</span>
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
      height={h(isWide ? 95 : 80)}
      panelForm={panel.form}
      panel={panelContent}
      home={side(home)}
      away={side(away)}
      symbolScale={1.2}
    />
  );
}
