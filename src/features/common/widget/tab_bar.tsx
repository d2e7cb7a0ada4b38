import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssColor, palette, type Argb } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import './tab_bar.css';

/**
 * Each tab a pill of its own, the chosen one filled; the row scrolls sideways
 * and keeps the chosen tab in view. Lengths are design units.
 */
export interface PillTabsLook {
  kind: 'pills';
  height: number;
  radius: number;
  /** Room above and below the pills. */
  paddingBlock: number;
  /** Label scale on wide screens; phones scale 1.1 like any font size. */
  wideTextScale: number;
  /** The pills share out the row's spare width. */
  fill?: boolean;
  /** A thin outline round the chosen pill. */
  outline?: Argb;
  /** The chosen pill's fill; the theme's primary colour unless given. */
  color?: Argb;
}

/** A track with a thumb sliding under the chosen segment; segments as wide as their labels ask. */
export interface SegmentsLook {
  kind: 'segments';
  trackColor: Argb;
  thumbColor: Argb;
  /** Label size in design units; 14 unless given. */
  fontSize?: number;
  /**
   * A fully rounded track of its own size instead of the bar across the row:
   * segments of equal width, and a thumb of its own width at the start for
   * the first segment and at the end for any other. Widths are logical
   * pixels (not scaled), the height design units; the owner sets the room
   * around it.
   */
  pill?: { width: number; height: number; thumbWidth: number };
  /** The chosen label in bold, the others regular. */
  boldChosen?: boolean;
}

export type TabBarLook = PillTabsLook | SegmentsLook;

export interface TabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  look: TabBarLook;
  /** What a tab shows; its label as plain text unless given. */
  renderLabel?: (label: string, fontSize: number, index: number) => ReactNode;
}

/** The one tab bar: white labels, `role="tablist"` of `role="tab"` buttons marked by `aria-selected`. */
export function TabBar(props: TabBarProps) {
  return props.look.kind === 'pills' ? (
    <PillTabs {...props} look={props.look} />
  ) : (
    <SegmentTabs {...props} look={props.look} />
  );
}

function Tab({
  chosen,
  onTap,
  className,
  style,
  children,
}: {
  chosen: boolean;
  onTap: () => void;
  className: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={chosen}
      className={className}
      onClick={onTap}
      style={style}
    >
      {children}
    </button>
  );
}

function PillTabs({ labels, selected, onSelect, look, renderLabel }: TabBarProps & { look: PillTabsLook }) {
  const { w, h, r, sp, isWide } = useScale();
  const bar = useRef<HTMLDivElement>(null);
  const fontSize = 14 * (isWide ? look.wideTextScale : sp(1.1));

  useEffect(() => {
    const el = bar.current;
    const tab = el?.children[selected] as HTMLElement | undefined;
    if (!el || !tab || el.clientWidth === 0) return;
    const left = tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2;
    el.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  }, [selected]);

  const outline = (chosen: boolean) =>
    look.outline === undefined ? undefined : `1px solid ${chosen ? cssColor(look.outline) : 'transparent'}`;

  return (
    <div
      ref={bar}
      role="tablist"
      className="tab-bar-pills"
      style={{ gap: w(6), paddingInline: w(10), paddingBlock: h(look.paddingBlock) }}
    >
      {labels.map((label, i) => (
        <Tab
          key={i}
          chosen={i === selected}
          onTap={() => onSelect(i)}
          className="tab-bar-pill"
          style={{
            flex: look.fill ? '1 0 auto' : '0 0 auto',
            paddingInline: w(14),
            height: h(look.height),
            borderRadius: r(look.radius),
            fontSize,
            color: cssColor(palette.white),
            background: i === selected ? cssColor(look.color ?? palette.page) : 'transparent',
            border: outline(i === selected),
          }}
        >
          {renderLabel ? renderLabel(label, fontSize, i) : label}
        </Tab>
      ))}
    </div>
  );
}

function SegmentTabs({
  labels,
  selected,
  onSelect,
  look,
  renderLabel,
}: TabBarProps & { look: SegmentsLook }) {
  const { w, h, sp, r } = useScale();
  const fontSize = sp(look.fontSize ?? 14);
  const pill = look.pill;
  const weights = labels.map((l) => (pill ? 1 : Math.max(1, l.length) + 4));
  const total = weights.reduce((a, b) => a + b, 0);
  const before = weights.slice(0, selected).reduce((a, b) => a + b, 0);
  const inset = w(2);
  const pillRadius = pill ? h(pill.height) / 2 : 0;
  return (
    <div style={pill ? { flexShrink: 0 } : { padding: `${h(8)}px ${w(10)}px`, flexShrink: 0 }}>
      <div
        role="tablist"
        className={pill ? 'tab-bar-segments tab-bar-pill-track' : 'tab-bar-segments'}
        style={{
          background: cssColor(look.trackColor),
          borderRadius: pill ? pillRadius : r(9),
          padding: inset,
          height: h(pill?.height ?? 36),
          width: pill?.width,
        }}
      >
        <div style={{ position: 'absolute', inset }}>
          <span
            className="tab-bar-thumb"
            style={{
              left: `${(before / total) * 100}%`,
              width: `${((weights[selected] ?? 0) / total) * 100}%`,
              ...(pill && {
                left: selected === 0 ? 0 : `calc(100% - ${pill.thumbWidth}px)`,
                width: pill.thumbWidth,
              }),
              background: cssColor(look.thumbColor),
              borderRadius: pill ? pillRadius : r(7),
            }}
          />
        </div>
        {labels.map((label, i) => (
          <Tab
            key={i}
            chosen={i === selected}
            onTap={() => onSelect(i)}
            className="tab-bar-segment"
            style={{
              flex: `${weights[i]} 1 0`,
              fontSize,
              fontWeight: look.boldChosen ? (i === selected ? 700 : 400) : undefined,
              paddingInline: w(4),
              color: cssColor(palette.white),
            }}
          >
            {renderLabel ? renderLabel(label, fontSize, i) : <span className="ellipsis">{label}</span>}
          </Tab>
        ))}
      </div>
    </div>
  );
}
