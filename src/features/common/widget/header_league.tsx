import { cssColor, palette, type Argb } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import type { HeaderMargin } from './header';

const defaultMargin: HeaderMargin = { top: 14, bottom: 14 };

/** Stripes of a side, left to right: colour, width share and whether it is the rounded one. */
type Stripe = readonly [color: Argb, share: number, rounded: boolean];

const dark = palette.panel;
const darker = palette.page;

// Light, dark, light (rounded), dark, light from the outer edge in on the
// left and from the inner edge out on the right.
const leftStripes: readonly Stripe[] = [
  [dark, 1, false],
  [darker, 1, false],
  [dark, 2, true],
  [darker, 1, false],
  [dark, 2, false],
];
const rightStripes: readonly Stripe[] = [
  [dark, 1, false],
  [darker, 1, false],
  [dark, 2, true],
  [darker, 1, false],
  [dark, 1, false],
];

function Stripes({ stripes, side }: { stripes: readonly Stripe[]; side: 'left' | 'right' }) {
  const { h, r } = useScale();
  return (
    <span data-side={side} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', height: h(28) }}>
      {stripes.map(([color, share, rounded], i) => (
        <span
          key={i}
          style={{
            flex: `${share} 1 0`,
            minWidth: 0,
            background: cssColor(color),
            borderRadius: rounded ? `${r(40)}px / ${r(100)}px` : undefined,
          }}
        />
      ))}
    </span>
  );
}

/**
 * The striped section title bar of the team, player and league tabs: the
 * title on a block of seven ninths of the width, five stripes on either side.
 */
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
        height: h(28),
        marginTop: h(margin.top ?? 0),
        marginBottom: h(margin.bottom ?? 0),
        marginLeft: w(margin.left ?? 0),
        marginRight: w(margin.right ?? 0),
      }}
    >
      <Stripes stripes={leftStripes} side="left" />
      <div
        style={{
          flex: '7 1 0',
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(dark),
        }}
      >
        <h2
          className="text-title-small ellipsis"
          style={{ margin: 0, color: cssColor(palette.nearWhite), fontWeight: 500, lineHeight: 1.2 }}
        >
          {title}
        </h2>
      </div>
      <Stripes stripes={rightStripes} side="right" />
    </div>
  );
}
