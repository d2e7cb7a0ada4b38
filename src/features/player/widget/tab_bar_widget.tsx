import { useRef, type MouseEvent, type PointerEvent } from 'react';
import { palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { TabBar, type SegmentsLook } from '../../common/widget/tab_bar';
import type { PlayerProvider } from '../provider/player_provider';

/** Track and thumb widths in logical pixels, phone and wide screen. */
const trackWidth = { phone: 300, wide: 440 } as const;
const thumbWidth = { phone: 170, wide: 200 } as const;
/** How far a press travels (design units) before it counts as a drag. */
const dragSlop = 18;

/**
 * The player screen's two-segment switch, showing and setting the
 * provider's `tabIndex` (1 and 2). A tap selects its segment; a vertical
 * drag that starts on a segment selects the other one.
 */
export function TabBarWidget({
  firstLabel,
  secondLabel,
  onTabChanged,
  provider,
}: {
  firstLabel: string;
  secondLabel: string;
  onTabChanged: (segment: number) => void;
  provider: PlayerProvider;
}) {
  const { w, isWide } = useScale();
  const press = useRef<{ segment: number; x: number; y: number; dragged: boolean } | null>(null);
  const look: SegmentsLook = {
    kind: 'segments',
    trackColor: palette.page,
    thumbColor: palette.panel,
    boldChosen: true,
    pill: {
      width: isWide ? trackWidth.wide : trackWidth.phone,
      height: 45,
      thumbWidth: isWide ? thumbWidth.wide : thumbWidth.phone,
    },
  };

  const select = (segment: number) => {
    provider.setTabIndex(segment);
    onTabChanged(segment);
  };

  const onPointerDown = (e: PointerEvent) => {
    const tab = (e.target as Element).closest('[role="tab"]');
    const tabs = [...e.currentTarget.querySelectorAll('[role="tab"]')];
    const index = tab ? tabs.indexOf(tab) : -1;
    press.current = index < 0 ? null : { segment: index + 1, x: e.clientX, y: e.clientY, dragged: false };
  };

  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (!p || p.dragged) return;
    const dx = Math.abs(e.clientX - p.x);
    const dy = Math.abs(e.clientY - p.y);
    if (dy < w(dragSlop) || dy <= dx) return;
    p.dragged = true;
    select(p.segment === 1 ? 2 : 1);
  };

  // A drag is not also a tap on the segment it ends on (a key press is no drag: detail 0).
  const onClickCapture = (e: MouseEvent) => {
    if (!press.current?.dragged || e.detail === 0) return;
    press.current = null;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div
      data-testid="player-tab-bar"
      style={{ touchAction: 'none', display: 'flex', justifyContent: 'center' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onClickCapture={onClickCapture}
    >
      <TabBar
        labels={[firstLabel, secondLabel]}
        selected={provider.tabIndex === 1 ? 0 : 1}
        onSelect={(i) => select(i + 1)}
        look={look}
      />
    </div>
  );
}
