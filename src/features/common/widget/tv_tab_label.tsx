import { palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { LiveTvIcon } from './live_tv_icon';

/**
 * A tab's label; a label that names television ("TV") is followed by the red
 * live-TV icon. Icon size and gap in CSS pixels; by default they follow the
 * label's size.
 */
export function TvTabLabel({
  label,
  fontSize,
  iconSize,
  gap,
}: {
  label: string;
  fontSize: number;
  iconSize?: number;
  gap?: number;
}) {
  const { w } = useScale();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: gap ?? w(4),
        fontSize,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
      {label.includes('TV') && <LiveTvIcon size={iconSize ?? fontSize * 1.3} color={palette.red} />}
    </span>
  );
}
