import { cssColor, palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import type { HeaderMargin } from '../../common/widget/header';

const dark = palette.panel;
const darker = palette.page;
/** From the outer edge inwards on both sides. */
const stripeColors = [dark, darker, dark, darker, dark] as const;
/** Widths within a side, left to right. */
const leftWidths = [1, 1, 2, 1, 2] as const;
const rightWidths = [1, 1, 2, 1, 1] as const;
const defaultMargin: HeaderMargin = { top: 14, bottom: 14 };

function Stripes({ side }: { side: 'left' | 'right' }) {
  const { w, h } = useScale();
  const widths = side === 'left' ? leftWidths : rightWidths;
  // Colours run from the outer edge inwards: the right side reads them right to left.
  const colors = side === 'left' ? stripeColors : [...stripeColors].reverse();
  return (
    <span style={{ flex: '1 1 0', display: 'flex', height: h(28) }} aria-hidden="true">
      {widths.map((width, i) => (
        <span
          key={i}
          style={{
            flex: `${width} 1 0`,
            background: cssColor(colors[i]!),
            borderRadius: i === 2 ? `${w(40)}px / ${h(100)}px` : undefined,
          }}
        />
      ))}
    </span>
  );
}

/** The striped section title bar of the player's overview: the title in a dark block between two sets of stripes (1 : 7 : 1). */
export function HeaderLeagueWidget({
  title,
  margin = defaultMargin,
}: {
  title: string;
  margin?: HeaderMargin;
}) {
  const { w, h } = useScale();
  return (
    <div
      className="header-league"
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: h(margin.top ?? 0),
        marginBottom: h(margin.bottom ?? 0),
        marginLeft: w(margin.left ?? 0),
        marginRight: w(margin.right ?? 0),
      }}
    >
      <Stripes side="left" />
      <div
        style={{
          flex: '7 1 0',
          minWidth: 0,
          height: h(28),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(dark),
        }}
      >
        <h2
          className="text-title-small ellipsis"
          style={{ color: cssColor(palette.nearWhite), fontWeight: 500, lineHeight: 1.2 }}
        >
          {title}
        </h2>
      </div>
      <Stripes side="right" />
    </div>
  );
}
