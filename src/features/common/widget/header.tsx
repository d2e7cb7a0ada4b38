import { cssColor, palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';

/** Outer space around a section title bar, in design units. */
export interface HeaderMargin {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

const defaultMargin: HeaderMargin = { top: 14, bottom: 14 };

/**
 * The section title bar of the match tabs: a dark centre block with the
 * title between two light blocks (1 : 5 : 1), the centre one 2 units shorter.
 */
export function HeaderWidget({ title, margin = defaultMargin }: { title: string; margin?: HeaderMargin }) {
  const { w, h } = useScale();
  const side = { flex: '1 1 0', height: h(30), background: cssColor(palette.headerLight) };
  return (
    <div
      className="header-widget"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: 'auto',
        marginTop: h(margin.top ?? 0),
        marginBottom: h(margin.bottom ?? 0),
        marginLeft: w(margin.left ?? 0),
        marginRight: w(margin.right ?? 0),
      }}
    >
      <span style={side} />
      <div
        style={{
          flex: '5 1 0',
          minWidth: 0,
          height: h(28),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(palette.panel),
        }}
      >
        <h2
          className="text-title-large ellipsis"
          style={{ color: cssColor(palette.nearWhite), fontWeight: 500, lineHeight: 1.2 }}
        >
          {title}
        </h2>
      </div>
      <span style={side} />
    </div>
  );
}
