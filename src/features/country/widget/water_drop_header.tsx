/*
 * Draws what a pull-to-refresh list shows for its current refresh phase. The exported header
 * passes phase and progress to WaterDrop, which tests for refreshing and completed first and lets
 * any other phase fall through to the drop. No state is kept here, so a drawing depends only on
 * those two values and the screen scale.
 */
import { cssColor, palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { ActivityIndicator } from '../../../config/theme/activity_indicator';
import type { RefreshHeader, RefreshPhase } from '../../common/widget/pull_to_refresh';
import { PathIcon } from '../../../config/theme/path_icon';

/** The rounded rotate-left arrow. */
function RotateLeftIcon({ size }: { size: number }) {
  return (
    <PathIcon
      size={size}
      fill={cssColor(palette.black)}
      d="M7.11 8.53 5.7 7.11C4.8 8.27 4.24 9.61 4.07 11h2.02c.14-.87.49-1.72 1.02-2.47zM6.09 13H4.07c.17 1.39.72 2.73 1.62 3.89l1.41-1.42c-.52-.75-.87-1.59-1.01-2.47zm1.01 5.32c1.16.9 2.51 1.44 3.9 1.61V17.9c-.87-.15-1.71-.49-2.46-1.03L7.1 18.32zM13 4.07V1L8.45 5.55 13 10V6.09c2.84.48 5 2.94 5 5.91s-2.16 5.43-5 5.91v2.02c3.95-.49 7-3.85 7-7.93s-3.05-7.44-7-7.93z"
    />
  );
}

function WaterDrop({ phase, progress }: { phase: RefreshPhase; progress: number }) {
  // Called above the early returns because React needs the same hooks on every render, while the
  // phase changes between renders.
  const { w } = useScale();
  if (phase === 'refreshing') return <ActivityIndicator size={20} color={palette.black} label="Refreshing" />;
  if (phase === 'completed') {
    return (
      <span className="text-label-medium" role="status">
        Refreshing...
      </span>
    );
  }
  // The drop stretches downwards as it is pulled.
  const size = w(30);
  // Only height follows progress: with size 30 and progress 0.5 the drop is 30 wide and 36 high,
  // exactly filled by upper radii of 15 and lower radii of 21. At progress 0 the height is 30, so
  // CSS shrinks all the radii in proportion to fit.
  return (
    <span
      className="water-drop"
      style={{
        width: size,
        height: size * (1 + progress * 0.4),
        borderRadius: `${size / 2}px ${size / 2}px ${size / 2}px ${size / 2}px / ${size / 2}px ${size / 2}px ${size * 0.7}px ${size * 0.7}px`,
        background: cssColor(palette.white),
      }}
    >
      <RotateLeftIcon size={w(18)} />
    </span>
  );
}

/** The header of a country's paged lists: a white drop while pulled, a spinner, then "Refreshing...". */
export const waterDropHeader: RefreshHeader = {
  height: 60,
  completedMs: 600,
  render: (phase, progress) => <WaterDrop phase={phase} progress={progress} />,
};
