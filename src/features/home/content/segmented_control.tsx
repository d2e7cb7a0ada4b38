/*
 * Draws a controlled tab strip: the caller owns the chosen index, and one set of label-based
 * weights sizes both the buttons and the thumb, so the two line up without measuring the DOM.
 */
import { cssColor, type Argb } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';

/**
 * A row of segments with a sliding thumb under the chosen one. Segment
 * widths follow the length of their labels.
 */
export function SegmentedControl({
  labels,
  selected,
  onSelect,
  thumbColor,
  trackColor,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  thumbColor: Argb;
  trackColor: Argb;
}) {
  const { w, h, sp, r } = useScale();
  // An empty label counts as one character, and the added 4 evens out short and long labels.
  // Labels of 4 and 8 characters weigh 8 and 12, so with the second chosen the thumb starts at
  // 8/20 = 40% and is 60% wide.
  const weights = labels.map((l) => Math.max(1, l.length) + 4);
  const total = weights.reduce((a, b) => a + b, 0);
  const before = weights.slice(0, selected).reduce((a, b) => a + b, 0);
  // Used both as the track's padding and as the thumb layer's offset; the two must match, or the
  // thumb drifts off the buttons.
  const inset = w(2);
  return (
    <div style={{ padding: `${h(8)}px ${w(10)}px`, flexShrink: 0 }}>
      <div
        role="tablist"
        className="segmented-control"
        style={{ background: cssColor(trackColor), borderRadius: r(9), padding: inset, height: h(36) }}
      >
        <div style={{ position: 'absolute', inset }}>
          <span
            className="segmented-control-thumb"
            style={{
              left: `${(before / total) * 100}%`,
              width: `${((weights[selected] ?? 0) / total) * 100}%`,
              background: cssColor(thumbColor),
              borderRadius: r(7),
            }}
          />
        </div>
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className="segmented-control-segment"
            style={{ flex: `${weights[i]} 1 0`, fontSize: sp(14), paddingInline: w(4) }}
            onClick={() => onSelect(i)}
          >
            <span className="ellipsis">{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
