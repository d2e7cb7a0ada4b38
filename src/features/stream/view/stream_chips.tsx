/*
 * Renders a row of tappable source chips, or blank ones inside a skeleton frame while the list
 * loads. It keeps no state of its own: the caller passes the list, the loading flag and the
 * current source, and a tap hands the chip's own source object back. Both branches draw the same
 * Chip in a box of fixed height, so what follows doesn't jump when the list arrives.
 */
import { cssColor, palette, withOpacity } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { TapTile } from '../../common/widget/tap_tile';
import type { PanelMatchStreamSource } from '../stream_player/models/panel_live_stream_res';

const placeholderChips = 5;

/**
 * A placeholder leaves out the pressed state, since it stands for no source. The highlight border
 * stays at least one pixel wide: a scaled width of 0.6 still gives 1.
 */
function Chip({
  label,
  current,
  onTap,
  placeholder = false,
}: {
  label: string;
  current: boolean;
  onTap?: () => void;
  placeholder?: boolean;
}) {
  const { w, h, r, sp } = useScale();
  return (
    <TapTile
      className="stream-chip"
      data-testid="stream-chip"
      data-current={current ? '' : undefined}
      data-bone={placeholder ? '' : undefined}
      placeholder={placeholder}
      onTap={onTap}
      aria-pressed={placeholder ? undefined : current}
      style={{
        height: h(36),
        minWidth: w(80),
        paddingInline: w(16),
        borderRadius: r(8),
        background: cssColor(current ? palette.page : palette.panel),
        border: current
          ? `${Math.max(1, w(1))}px solid ${cssColor(withOpacity(palette.nearWhite, 0.7))}`
          : 'none',
        fontSize: sp(14),
        fontWeight: 500,
      }}
    >
      <span>{label}</span>
    </TapTile>
  );
}

/**
 * The sources as chips, in list order, the current one highlighted (the same
 * object, not an equal one); five shimmering placeholders while the list loads.
 */
export function StreamChips({
  sources,
  loading,
  current,
  onTap,
}: {
  sources: readonly PanelMatchStreamSource[];
  /**
   * While this is true, `sources` is ignored, even if it still holds an earlier list.
   */
  loading: boolean;
  /**
   * A refetched list holds new objects, so none of its chips is highlighted until one of them
   * becomes current.
   */
  current: PanelMatchStreamSource | undefined;
  onTap: (source: PanelMatchStreamSource) => void;
}) {
  const { w, h } = useScale();
  return (
    <div style={{ height: h(50) }}>
      <SkeletonFrame on={loading}>
        <div
          className="stream-chips"
          role="list"
          aria-label="Stream links"
          style={{ height: '100%', gap: w(10), paddingInline: w(12) }}
        >
          {loading
            ? Array.from({ length: placeholderChips }, (_, i) => (
                <Chip key={i} label="" current={false} placeholder />
              ))
            : sources.map((source, i) => (
                <Chip
                  key={i}
                  label={source.streamTitle ?? ''}
                  current={source === current}
                  onTap={() => onTap(source)}
                />
              ))}
        </div>
      </SkeletonFrame>
    </div>
  );
}
