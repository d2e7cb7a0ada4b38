/*
 * Draws the bottom navigation as a row of buttons built from one table, with an indicator line
 * placed by percentages. It keeps no selection of its own: the parent passes `selected` in and
 * gets the tapped index back through `onTap`.
 */
import calendarIcon from '@assets/icon/calendar.svg';
import crownIcon from '@assets/icon/crown.svg';
import homeIcon from '@assets/icon/home.svg';
import liveIcon from '@assets/icon/live.svg';
import searchIcon from '@assets/icon/magnifying-glass.svg';
import { cssColor, palette } from '../../../config/theme/colors';
import { useScale, wideScreenWidth } from '../../../config/utils/screen_util';
import { AssetIcon } from '../../common/widget/asset_icon';

/**
 * A position here is the page index reported by `onTap`, and HomeView's `pages` array follows the
 * same order, so reorder both together. The labels also serve as React keys and must stay unique.
 */
const items = [
  { label: 'Home', icon: homeIcon },
  { label: 'Schedule', icon: calendarIcon },
  { label: 'Leagues', icon: crownIcon },
  { label: 'Search', icon: searchIcon },
  { label: 'Live', icon: liveIcon },
] as const;

/** The bar's pictures. */
export const bottomBarIcons: readonly string[] = items.map((item) => item.icon);

/** The five page buttons under the home screen, with a white line sliding to the chosen one. */
export function HomeBottomBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const { width, w } = useScale();
  // A fixed height, not scaled: 75 on wide screens, else 56.
  const height = width > wideScreenWidth ? 75 : 56;
  // Each button's share of the width in percent. With five items it is 20, so for `selected` 2 the
  // line starts at 40% + 6% = 46% and is 8% wide, which centres it at 50%, the middle of the third
  // button.
  const cell = 100 / items.length;
  return (
    <nav
      aria-label="Pages"
      className="home-bottom-bar"
      style={{ height, background: cssColor(palette.panel) }}
    >
      <span
        className="home-bottom-indicator"
        data-testid="bottom-indicator"
        style={{ left: `calc(${selected * cell}% + ${cell * 0.3}%)`, width: `${cell * 0.4}%` }}
      />
      {items.map((item, i) => (
        <button
          key={item.label}
          type="button"
          aria-label={item.label}
          aria-current={i === selected ? 'page' : undefined}
          onClick={() => onTap(i)}
          style={{ paddingBlock: w(4) }}
        >
          <AssetIcon src={item.icon} width={30} tint={i === selected ? palette.white : palette.page} />
        </button>
      ))}
    </nav>
  );
}
