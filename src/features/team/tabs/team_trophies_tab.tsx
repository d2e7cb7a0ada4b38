/*
 * Draws a team's trophies as a lazy two-column list fed by the team's provider. The tab listens to
 * the trophies state and triggers its request; that state then selects one of three views:
 * placeholder tiles under a skeleton while pending, a no-data notice once settled and empty, or
 * the real tiles. Row height and logo size are both worked out in the tab from the screen scale,
 * so the rows the list reserves and the logos inside them stay in step.
 */
import { leagueImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { LazyList } from '../../common/widget/lazy_list';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { ScrollingTextWidget } from '../../common/widget/scrolling_text_widget';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import type { TeamTrophyModel } from '../model/team_trophy_res';
import { teamNotifierProvider } from '../provider/team_provider';
import './team_tabs.css';

/**
 * Fills five skeleton rows of two while the answer is pending.
 */
const placeholderTiles = 10;
const scrollMs = 6000;

/** One trophy: the logo of the league it was won in (league 0 without an id), its name and seasons. */
function TrophyTile({ trophy, logoSize }: { trophy?: TeamTrophyModel; logoSize: number }) {
  // Without a trophy the tile is a placeholder: sample texts give the skeleton something to cover,
  // and `inert` keeps the tile out of focus and taps.
  return (
    <div className="trophy-cell">
      <div
        className="trophy-tile"
        data-testid="trophy-tile"
        data-placeholder={trophy ? undefined : ''}
        inert={!trophy}
      >
        <div className="trophy-tile-logo">
          <CustomNetworkImage
            imageUrl={trophy ? leagueImagePathGenerate(trophy.id ?? 0) : ''}
            width={logoSize}
            height={logoSize}
            fit="contain"
          />
        </div>
        <span className="trophy-tile-gap" />
        <span className="ellipsis trophy-tile-name" data-testid="trophy-name">
          {trophy ? (trophy.name ?? '') : 'Trophy'}
        </span>
        <ScrollingTextWidget
          text={
            <span className="trophy-tile-seasons" data-testid="trophy-seasons">
              {trophy ? trophy.seasons.join(', ') : '0000/0000'}
            </span>
          }
          backDuration={scrollMs}
          pauseDuration={scrollMs}
          style={{ width: '100%', textAlign: 'center' }}
        />
      </div>
    </div>
  );
}

/**
 * The sixth tab: the club's trophies, two to a row; asked for on first sight.
 * Only the rows near the viewport are drawn.
 */
export function TeamTrophiesTab({ id }: { id: string }) {
  const { w, h, sp, width } = useScale();
  const provider = teamNotifierProvider(id);
  const state = useListenable(provider, (p) => p.trophies);
  // The logo takes the height the texts leave in a tile 1.5 times as wide as tall.
  const tileHeight = (width - 2 * w(10)) / 2 / 1.5;
  // What is subtracted is paddings, gaps and two text lines at 1.3 line height, so a change to the
  // tile's styles must be matched here. With every scale at 1 and a width of 360, the tile is 340
  // / 2 / 1.5 = 113.3 high and the logo 113.3 - 40 - 8 - 10 - 33.8 = 21.5. The floor of 0 keeps a
  // narrow screen from giving a negative size.
  const logoSize = Math.max(0, tileHeight - 4 * w(10) - 2 * w(4) - h(10) - 1.3 * (sp(14) + sp(12)));

  useRequestWhenShown(() => provider.requestOnce('trophies'));

  const pending = isPending(state);
  const trophies = state?.data ?? [];

  // Pending has to be ruled out first, since the list is empty then too. A settled state without
  // data also lands here. The return stays below every hook call, because React needs the same
  // hooks on each render.
  if (!pending && trophies.length === 0) {
    return (
      <div
        className="team-tab-scroll"
        data-testid="team-trophies"
        style={{ paddingTop: h(175), paddingInline: w(10), paddingBottom: h(20) }}
      >
        <NoDataWidget />
      </div>
    );
  }
  // Counts tiles, not rows: 5 trophies give ceil(5 / 2) = 3 rows, and the last row's indexes 4 and
  // 5 are filtered down to 4.
  const tiles = pending ? placeholderTiles : trophies.length;
  return (
    <div data-testid="team-trophies" style={{ height: '100%' }}>
      <SkeletonFrame on={pending}>
        <LazyList
          label="Trophies"
          count={Math.ceil(tiles / 2)}
          rowHeight={tileHeight}
          paddingTop={h(175)}
          paddingBottom={h(20)}
          paddingInline={w(10)}
          renderRow={(row) => (
            <div className="trophy-row">
              {[2 * row, 2 * row + 1]
                .filter((i) => i < tiles)
                .map((i) => (
                  <TrophyTile key={i} trophy={pending ? undefined : trophies[i]} logoSize={logoSize} />
                ))}
            </div>
          )}
        />
      </SkeletonFrame>
    </div>
  );
}
