import type { CSSProperties } from 'react';
import { cssColor, palette, type Argb } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import type { HeaderMargin } from './header';

const defaultMargin: HeaderMargin = { top: 14, bottom: 14 };

const light: Argb = 0xff3f4e4f;
const dark: Argb = 0xff2c3639;
/** From the outer edge inwards on both sides; it reads the same either way, so both draw it left to right. */
const stripeColors = [light, dark, light, dark, light] as const;
/** Left to right on both sides. */
const leftWidths = [1, 1, 2, 1, 2] as const;
const rightWidths = [1, 1, 2, 1, 1] as const;

function Stripes({ side }: { side: 'left' | 'right' }) {
  const { w, h } = useScale();
  const widths = side === 'left' ? leftWidths : rightWidths;
  return (
    <div aria-hidden="true" style={{ flex: '1 1 0', minWidth: 0, height: '100%', display: 'flex' }}>
      {widths.map((width, i) => {
        const style: CSSProperties = {
          flex: `${width} 1 0`,
          minWidth: 0,
          height: h(28),
          background: cssColor(stripeColors[i]!),
          borderRadius: i === 2 ? `${w(40)}px / ${h(100)}px` : undefined,
        };
        return <span key={i} style={style} />;
      })}
    </div>
  );
}

/**
 * The striped section title bar of the team, player and league pages: the
 * title in a block seven ninths wide, five stripes on each side.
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
      className="header-league-widget"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        height: h(28),
        marginTop: h(margin.top ?? 0),
        marginBottom: h(margin.bottom ?? 0),
        marginLeft: w(margin.left ?? 0),
        marginRight: w(margin.right ?? 0),
        flexShrink: 0,
      }}
    >
      <Stripes side="left" />
      <div
        style={{
          flex: '7 1 0',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(light),
        }}
      >
        <h2
          className="text-title-small ellipsis"
          style={{ margin: 0, color: cssColor(palette.nearWhite), fontWeight: 500, lineHeight: 1.2 }}
        >
          {title}
        </h2>
      </div>
      <Stripes side="right" />
    </div>
  );
}
