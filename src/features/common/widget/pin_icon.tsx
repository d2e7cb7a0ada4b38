import { cssColor, palette } from '../../../config/theme/colors';
import { PathIcon } from '../../../config/theme/path_icon';

/** The white location pin of venue cards; `size` in CSS pixels (scaled by the caller). */
export function PinIcon({ size }: { size: number }) {
  return (
    <PathIcon
      size={size}
      bone
      fill={cssColor(palette.white)}
      d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
    />
  );
}
