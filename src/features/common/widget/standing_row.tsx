import { cssColor, palette } from '../../../config/theme/colors';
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
  const { w, h, r, sp } = useScale();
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
  const cell = cssColor(palette.secondaryHeader);

  return (
    <TapTile
      className="standing-row"
      data-testid="standing-row"
      placeholder={placeholder}
      onTap={open}
      aria-label={open ? name : undefined}
      style={{
        height: '100%',
        // Sized by its list slot: a new split relays out and repaints this row alone.
        contain: 'strict',
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: r(5),
        overflow: 'hidden',
        background: cssColor(palette.panel),
        color: cssColor(palette.nearWhite),
      }}
    >
      <div style={{ flex: '2 1 0', minWidth: 0, position: 'relative', display: 'flex' }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            clipPath: outlineClipPath(StandingTileClipper),
            background: cell,
            borderTopLeftRadius: r(5),
            borderBottomLeftRadius: r(5),
            paddingLeft: w(5),
            paddingRight: w(20),
          }}
        >
          <span className="ellipsis" data-testid="standing-name" style={{ fontSize: sp(13) }}>
            {name}
          </span>
        </div>
        <span
          data-testid="standing-position"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            paddingInline: w(7),
            paddingBlock: h(1),
            fontSize: sp(10),
            lineHeight: 1.3,
            background: cssColor(palette.panel),
            borderTopLeftRadius: r(5),
            borderBottomRightRadius: r(5),
          }}
        >
          {textForm(point?.position)}
        </span>
      </div>
      <div style={{ flex: '4 1 0', minWidth: 0, display: 'flex' }}>
        {figures.map(([label, value, strong]) => (
          <div
            key={label}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              lineHeight: 1.25,
            }}
          >
            <span style={{ fontSize: sp(10) }}>{label}</span>
            <span data-figure={label} style={{ fontSize: sp(14), fontWeight: strong ? 600 : undefined }}>
              {textForm(value)}
            </span>
          </div>
        ))}
      </div>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          clipPath: outlineClipPath(StandingTileClipperFlip),
          background: cell,
          borderTopRightRadius: r(5),
          borderBottomRightRadius: r(5),
          paddingLeft: w(10),
        }}
      >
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
