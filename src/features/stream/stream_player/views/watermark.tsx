import { CustomNetworkImage } from '../../../common/widget/custom_network_image';
import type { WatermarkLayout } from '../models/panel_live_stream_res';
import { watermarkBox, type Size, type WatermarkRule } from './stream_size';

/**
 * The operator's mark over the video: an opaque black box without a picture
 * (it covers what is under it), else the picture stretched over the box.
 */
export function Watermark({
  layout,
  rule,
  area,
  screen,
}: {
  layout: WatermarkLayout;
  rule: WatermarkRule;
  /** The box the edges are measured in. */
  area: Size;
  screen: Size;
}) {
  const { image, ...box } = watermarkBox(layout, rule, area, screen);
  return (
    <div
      data-testid="watermark"
      data-rule={rule}
      aria-hidden="true"
      style={{
        position: 'absolute',
        ...box,
        overflow: 'hidden',
        pointerEvents: 'none',
        background: image === undefined ? '#000' : 'transparent',
      }}
    >
      {image !== undefined && (
        <CustomNetworkImage
          imageUrl={image}
          width={box.width}
          height={box.height}
          fit="fill"
          errorWidget={<span />}
        />
      )}
    </div>
  );
}
