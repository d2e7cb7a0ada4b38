import { cssColor, palette } from '../../../config/theme/colors';
import { playerImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { idText, textForm } from '../../../core/model/text_form';
import { settingsStore } from '../../../core/settings/settings_store';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { Squad } from '../../common/model/squad_model';
import { gatedPush } from '../../common/navigation/gated_push';
import { paths, routeData } from '../../common/navigation/routes';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { TapTile } from '../../common/widget/tap_tile';

/** Design units: a squad row's height. */
export const squadTileHeight = 60;

const positionWords: Readonly<Record<string, string>> = {
  F: 'Forward',
  D: 'Defender',
  G: 'Goalkeeper',
  M: 'Midfielder',
};

/** A one-letter position in words ("g" or "G" is "Goalkeeper"); any other text shows as it came. */
export function convertPosition(position: string): string {
  return positionWords[position.toUpperCase()] ?? position;
}

/** The position a squad entry shows: the service may send it as text or not; absent is "-". */
export function positionText(position: unknown): string {
  return convertPosition(position === undefined || position === null ? '-' : textForm(position));
}

/**
 * One player of a squad: photo, name with age, country and position. A tap
 * opens the player's screen with `currentSeason`, through the gate; a
 * placeholder row, or an entry without a player id, opens nothing.
 */
export function SquadTile({ squad, currentSeason }: { squad?: Squad; currentSeason: string }) {
  const { w, h, r, sp } = useScale();
  const l10n = useAppLocalizations();
  const player = squad?.player;
  const playerId = player?.id;
  const live = settingsStore().isLiveEnabled;
  const name = player?.common_name ?? player?.name ?? '';
  const age = player?.age;
  const open =
    squad && idText(playerId) !== ''
      ? () => gatedPush(paths.player(playerId), routeData.player(player, currentSeason))
      : undefined;

  return (
    <TapTile
      data-testid="squad-tile"
      placeholder={!squad}
      onTap={open}
      aria-label={open ? name : undefined}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        borderRadius: r(10),
        overflow: 'hidden',
        background: cssColor(palette.panel),
        color: cssColor(palette.white),
      }}
    >
      <span
        data-bone=""
        style={{
          width: w(70),
          height: h(squadTileHeight),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: live ? cssColor(palette.white) : 'transparent',
          borderTopLeftRadius: r(10),
          borderBottomLeftRadius: r(10),
        }}
      >
        <CustomNetworkImage
          imageUrl={player?.img ?? playerImagePathGenerate(playerId)}
          width={w(70)}
          height={h(squadTileHeight)}
          fit="contain"
          avatarName={name}
        />
      </span>
      <span style={{ width: w(12), flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', lineHeight: 1.3 }}>
        <span className="ellipsis" data-testid="squad-name">
          <span style={{ fontSize: sp(16), fontWeight: 500 }}>{squad ? name : 'Player name'}</span>
          {age !== undefined && age !== null && (
            <span style={{ fontSize: sp(11) }}>{` (${textForm(age)})`}</span>
          )}
        </span>
        <span className="ellipsis" data-testid="squad-country" style={{ fontSize: sp(12) }}>
          {player?.country?.name ?? l10n.na}
        </span>
      </span>
      <span
        data-testid="squad-position"
        style={{
          flexShrink: 0,
          paddingInline: w(8),
          paddingBlock: h(3),
          borderRadius: r(5),
          fontSize: sp(11),
          background: cssColor(palette.page),
        }}
      >
        {positionText(squad?.position)}
      </span>
      <span style={{ width: w(12), flexShrink: 0 }} />
    </TapTile>
  );
}
