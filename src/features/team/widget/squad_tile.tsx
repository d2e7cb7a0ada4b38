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
import './squad_tile.css';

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
  const { w, h } = useScale();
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
      className="squad-tile"
    >
      <span data-bone="" className="squad-tile-photo" data-live={live ? '' : undefined}>
        <CustomNetworkImage
          imageUrl={player?.img ?? playerImagePathGenerate(playerId)}
          width={w(70)}
          height={h(squadTileHeight)}
          fit="contain"
          avatarName={name}
        />
      </span>
      <span className="squad-tile-gap" />
      <span className="squad-tile-texts">
        <span className="ellipsis" data-testid="squad-name">
          <span className="squad-tile-name">{squad ? name : 'Player name'}</span>
          {age !== undefined && age !== null && (
            <span className="squad-tile-age">{` (${textForm(age)})`}</span>
          )}
        </span>
        <span className="ellipsis squad-tile-country" data-testid="squad-country">
          {player?.country?.name ?? l10n.na}
        </span>
      </span>
      <span className="squad-tile-position" data-testid="squad-position">
        {positionText(squad?.position)}
      </span>
      <span className="squad-tile-gap" />
    </TapTile>
  );
}
