import { StandingTileClipper, StandingTileClipperFlip } from '../../../config/utils/clip_path';
import { teamImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { textForm } from '../../../core/model/text_form';
import type { PointModel, StandingModel } from '../../fixture/model/league_standing_res';
import { gatedPush } from '../navigation/gated_push';
import { paths, routeData } from '../navigation/routes';
import { CustomNetworkImage } from './custom_network_image';
import { outlineClipPath } from './match_tile_clipper';
import { TapTile } from './tap_tile';
import './standing_row.css';

/** Design units: the row's height and the gap under it. */
export const standingRowHeight = 52;
export const standingRowGap = 16;

/** The split a table shows: 0 overall, 1 home, anything else away. */
export function pickSplit(model: StandingModel | undefined, index: number): PointModel | undefined {
  if (!model) return undefined;
  return index === 0 ? model.overall : index === 1 ? model.home : model.away;
}

/**
 * One team's row of a league table with the split the caller chose: name
 * and position, the five figures, the logo. Figures show as they arrived
 * ("null" when absent). A tap opens the team through the gate; a loading row,
 * or a row without a team id, has nothing to open and takes no taps.
 */
export function StandingRow({
  model,
  point,
  placeholder = false,
}: {
  model?: StandingModel;
  point?: PointModel;
  placeholder?: boolean;
}) {
  const { h } = useScale();
  const name = model?.team_name ?? 'Name';
  const teamId = model?.team_id;
  const open =
    model && teamId !== undefined ? () => gatedPush(paths.team(teamId), routeData.team(model)) : undefined;

  const figures = [
    ['MP', point?.games_played, false],
    ['W', point?.won, true],
    ['D', point?.draw, false],
    ['L', point?.lost, false],
    ['Pts', point?.points, true],
  ] as const;

  return (
    <TapTile
      className="standing-row"
      data-testid="standing-row"
      placeholder={placeholder}
      onTap={open}
      aria-label={open ? name : undefined}
    >
      <div className="standing-row-team">
        <div className="standing-row-name" style={{ clipPath: outlineClipPath(StandingTileClipper) }}>
          <span className="ellipsis" data-testid="standing-name">
            {name}
          </span>
        </div>
        <span className="standing-row-position" data-testid="standing-position">
          {textForm(point?.position)}
        </span>
      </div>
      <div className="standing-row-figures">
        {figures.map(([label, value, strong]) => (
          <div key={label} className="standing-row-figure">
            <span>{label}</span>
            <span data-figure={label} data-strong={strong ? '' : undefined}>
              {textForm(value)}
            </span>
          </div>
        ))}
      </div>
      <div className="standing-row-logo" style={{ clipPath: outlineClipPath(StandingTileClipperFlip) }}>
        <CustomNetworkImage
          imageUrl={teamImagePathGenerate(teamId)}
          height={h(30)}
          width={h(30)}
          avatarName={name}
        />
      </div>
    </TapTile>
  );
}
