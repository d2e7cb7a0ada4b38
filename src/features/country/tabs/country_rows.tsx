import { memo } from 'react';
import { palette } from '../../../config/theme/colors';
import { teamImagePathGenerate } from '../../../config/utils/helper';
import type { Scale } from '../../../config/utils/screen_util';
import { idText, textForm } from '../../../core/model/text_form';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { gatedPush } from '../../common/navigation/gated_push';
import { paths, routeData } from '../../common/navigation/routes';
import { DirectoryTile } from '../../common/widget/all_country_component';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import type { PlayerInfoModel } from '../../player/model/player_info_res';
import type { CountryTeamModel } from '../model/country_team_res';
import './country_rows.css';

/** Rows a country list shows while it loads. */
export const countryPlaceholderRows = 10;

/** Room round and between the rows of every country list, as `LazyList` takes it. */
export function countryListSpacing({ w, h }: Scale) {
  return { gap: h(13), paddingTop: h(12), paddingBottom: h(12), paddingInline: w(16) };
}

/*
 * Rows are memoised: a list redraws its rows whenever the drawn range moves, and a
 * row whose record has not changed needs no new render.
 */

/** One team of the country; a placeholder row (no team), or a team without an id, opens nothing. */
export const TeamRow = memo(function TeamRow({ team }: { team: CountryTeamModel | undefined }) {
  const l10n = useAppLocalizations();
  const id = idText(team?.id);
  return (
    <DirectoryTile
      testId="country-team"
      picture={
        <CustomNetworkImage
          imageUrl={teamImagePathGenerate(id, { size: 80 })}
          className="country-picture"
          avatarName={team?.name ?? ''}
        />
      }
      title={team?.name ?? l10n.name}
      onTap={team && id !== '' ? () => gatedPush(paths.team(id), routeData.team(team)) : undefined}
      placeholder={!team}
    />
  );
});

/** A value shown as sent, "-" when absent. */
const shown = (value: unknown) => (value === undefined || value === null ? '-' : textForm(value));

/**
 * One player of the country: the photo from the record's own address (only
 * a web address is loaded), age and position. Opens the player screen
 * without a season.
 */
export const PlayerRow = memo(function PlayerRow({ player }: { player: PlayerInfoModel | undefined }) {
  const l10n = useAppLocalizations();
  const id = idText(player?.id);
  return (
    <DirectoryTile
      testId="country-player"
      pictureBackground={palette.nearBlack}
      picture={
        <CustomNetworkImage
          imageUrl={player?.img ?? ''}
          className="country-picture"
          fit="cover"
          avatarName={player?.name ?? ''}
        />
      }
      title={player?.name ?? l10n.name}
      subtitle={`${shown(player?.age)}y`}
      trailing={
        <span className="country-position ellipsis" data-testid="player-position">
          {shown(player?.position)}
        </span>
      }
      onTap={player && id !== '' ? () => gatedPush(paths.player(id), routeData.player(player)) : undefined}
      placeholder={!player}
    />
  );
});
