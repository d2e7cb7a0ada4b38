import { useRef } from 'react';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import { cssColor, palette, withOpacity } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { LazyList } from '../../common/widget/lazy_list';
import { showPopupBubble } from '../../common/widget/popup_bubble';
import { TapTile } from '../../common/widget/tap_tile';
import type { TeamLeague } from '../model/team_info_res';
import './league_picker.css';

interface LeagueChoice {
  /** The team's leagues, in the info's order. */
  leagues: readonly TeamLeague[];
  /** One of `leagues` (the provider keeps the record of the latest info), or none yet. */
  selected: TeamLeague | undefined;
  onPick: (league: TeamLeague) => void;
}

/** Leagues the bubble shows at once; more scroll, only those near the view drawn. */
const shownRows = 8;

function PickerRows({ leagues, selected, onPick }: LeagueChoice) {
  const { w, h, r, sp } = useScale();
  const rowHeight = Math.ceil(sp(16) * 1.25) + 2 * h(8);
  const pad = w(6);
  return (
    <div style={{ height: Math.min(leagues.length, shownRows) * rowHeight + 2 * pad }}>
      <LazyList
        label="Leagues"
        count={leagues.length}
        rowHeight={rowHeight}
        paddingTop={pad}
        paddingBottom={pad}
        paddingInline={pad}
        renderRow={(i) => {
          const league = leagues[i]!;
          const chosen = league === selected;
          return (
            <TapTile
              data-selected={chosen ? '' : undefined}
              data-testid="league-picker-row"
              onTap={() => onPick(league)}
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                paddingInline: w(10),
                borderRadius: r(8),
                background: chosen ? cssColor(withOpacity(palette.white, 0.15)) : 'transparent',
                color: cssColor(palette.white),
              }}
            >
              <span className="ellipsis" style={{ display: 'block', fontSize: sp(16), fontWeight: 500 }}>
                {league.name ?? ''}
              </span>
            </TapTile>
          );
        }}
      />
    </div>
  );
}

/**
 * The league chip of the standings tab: the selected league's name after a
 * down arrow. A tap opens the team's leagues in a bubble; picking one passes
 * the interstitial gate, closes the bubble and hands the league on.
 */
export function LeagueChip({ leagues, selected, onPick }: LeagueChoice) {
  const { w, h, r, sp, width } = useScale();
  const chip = useRef<HTMLButtonElement>(null);

  const open = () => {
    const anchor = chip.current;
    if (!anchor) return;
    showPopupBubble({
      anchor,
      width: width / 3,
      label: 'Leagues',
      build: (close) => (
        <PickerRows
          leagues={leagues}
          selected={selected}
          onPick={(league) =>
            void VexoAdService.showInterstitialAds(() => {
              close();
              onPick(league);
            })
          }
        />
      ),
    });
  };

  return (
    <button
      ref={chip}
      type="button"
      data-testid="league-chip"
      aria-haspopup="dialog"
      onClick={open}
      style={{
        minWidth: 0,
        maxWidth: '60%',
        paddingInline: w(12),
        paddingBlock: h(4),
        borderRadius: r(20),
        background: cssColor(palette.panel),
        color: cssColor(palette.white),
      }}
    >
      <span
        className="ellipsis league-chip-label"
        style={{ display: 'block', fontSize: sp(16), fontWeight: 500 }}
      >
        {`\uFFEC ${selected?.name ?? ''}`}
      </span>
    </button>
  );
}
