import { useScale } from '../utils/screen_util';
import { cssColor, palette, type Argb } from './colors';
import './activity_indicator.css';

/** A small spinning ring; `size` in design units. */
export function ActivityIndicator({
  size = 20,
  color = palette.white,
  label = 'Loading',
  className,
}: {
  size?: number;
  color?: Argb;
  label?: string;
  /** Added to the ring's own class (placement by the caller). */
  className?: string;
}) {
  const { w } = useScale();
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={className ? `activity-indicator ${className}` : 'activity-indicator'}
      style={{
        width: w(size),
        height: w(size),
        borderWidth: Math.max(1, w(size) / 9),
        borderColor: cssColor(color),
      }}
    />
  );
}
