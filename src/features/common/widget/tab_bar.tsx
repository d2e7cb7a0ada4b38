import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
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
  style?: CSSProperties;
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
  const { h, r, sp, isWide } = useScale();
  const bar = useRef<HTMLDivElement>(null);
  const fontSize = 14 * (isWide ? look.wideTextScale : sp(1.1));

  useEffect(() => {
    const el = bar.current;
    const tab = el?.children[selected] as HTMLElement | undefined;
    if (!el || !tab || el.clientWidth === 0) return;
    const left = tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2;
    el.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  }, [selected]);

  // What the look sets, once for the row: the pills read it from their class.
  const lookStyle = {
    paddingBlock: h(look.paddingBlock),
    '--pill-height': `${h(look.height)}px`,
    '--pill-radius': `${r(look.radius)}px`,
    '--pill-font-size': `${fontSize}px`,
    '--pill-chosen': cssColor(look.color ?? palette.page),
    ...(look.outline !== undefined && { '--pill-outline': cssColor(look.outline) }),
  } as CSSProperties;

  return (
    <div
      ref={bar}
      role="tablist"
      className="tab-bar-pills"
      data-fill={look.fill ? '' : undefined}
      data-outline={look.outline === undefined ? undefined : ''}
      style={lookStyle}
    >
      {labels.map((label, i) => (
        <Tab key={i} chosen={i === selected} onTap={() => onSelect(i)} className="tab-bar-pill">
          {renderLabel ? renderLabel(label, fontSize, i) : label}
        </Tab>
      ))}
    </div>
  );
}

/** Where the thumb's start stands: a share of the track (percent) plus logical pixels. */
interface ThumbPlace {
  percent: number;
  px: number;
}

const thumbMove = { duration: 250, pillDuration: 200, easing: 'ease' } as const;

/**
 * Slides the thumb's layer from where the thumb was shown to its new place by
 * a transform alone (the compositor runs it), while the thumb itself is laid
 * out at its new place and width at once: a switch relays out nothing per
 * frame, and at rest the thumb is drawn exactly where it is placed. A switch
 * during a slide starts from where the slide had got to.
 */
function useThumbSlide(percent: number, px: number, duration: number) {
  const slide = useRef<HTMLDivElement>(null);
  const shown = useRef<{ place: ThumbPlace; offset: ThumbPlace; animation?: Animation }>(undefined);
  useLayoutEffect(() => {
    const el = slide.current;
    const last = shown.current;
    const place = { percent, px };
    shown.current = { place, offset: { percent: 0, px: 0 } };
    if (!el || !last || typeof el.animate !== 'function') return;
    // What is left of a slide still running (its progress is eased; null once it is over).
    const left = 1 - (last.animation?.effect?.getComputedTiming().progress ?? 1);
    last.animation?.cancel();
    const offset = {
      percent: last.place.percent + last.offset.percent * left - place.percent,
      px: last.place.px + last.offset.px * left - place.px,
    };
    if (offset.percent === 0 && offset.px === 0) return;
    const animation = el.animate(
      [{ transform: `translateX(calc(${offset.percent}% + ${offset.px}px))` }, { transform: 'none' }],
      { duration, easing: thumbMove.easing },
    );
    shown.current = { place, offset, animation };
  }, [percent, px, duration]);
  return slide;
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
  const place: ThumbPlace = pill
    ? selected === 0
      ? { percent: 0, px: 0 }
      : { percent: 100, px: -pill.thumbWidth }
    : { percent: (before / total) * 100, px: 0 };
  const slide = useThumbSlide(place.percent, place.px, pill ? thumbMove.pillDuration : thumbMove.duration);
  return (
    <div className={pill ? 'tab-bar-segments-room' : 'tab-bar-segments-room tab-bar-segments-padded'}>
      <div
        role="tablist"
        className={pill ? 'tab-bar-segments tab-bar-pill-track' : 'tab-bar-segments'}
        data-bold-chosen={look.boldChosen ? '' : undefined}
        style={
          {
            background: cssColor(look.trackColor),
            borderRadius: pill ? pillRadius : r(9),
            padding: inset,
            height: h(pill?.height ?? 36),
            width: pill?.width,
            '--segment-font-size': `${fontSize}px`,
          } as CSSProperties
        }
      >
        <div ref={slide} className="tab-bar-thumb-slide" style={{ inset }}>
          <span
            className="tab-bar-thumb"
            style={{
              left: pill ? (selected === 0 ? 0 : `calc(100% - ${pill.thumbWidth}px)`) : `${place.percent}%`,
              width: pill ? pill.thumbWidth : `${((weights[selected] ?? 0) / total) * 100}%`,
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
            style={{ flex: `${weights[i]} 1 0` }}
          >
            {renderLabel ? renderLabel(label, fontSize, i) : <span className="ellipsis">{label}</span>}
          </Tab>
        ))}
      </div>
    </div>
  );
}
