import { cssColor, palette } from '../../../config/theme/colors';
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

const placeholderTiles = 10;
const scrollMs = 6000;

/** One trophy: the logo of the league it was won in (league 0 without an id), its name and seasons. */
function TrophyTile({ trophy, logoSize }: { trophy?: TeamTrophyModel; logoSize: number }) {
  const { w, h, r, sp } = useScale();
  return (
    <div style={{ aspectRatio: '1.5', minWidth: 0, padding: w(10) }}>
      <div
        data-testid="trophy-tile"
        data-placeholder={trophy ? undefined : ''}
        inert={!trophy}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: w(10),
          borderRadius: r(10),
          background: cssColor(palette.card),
          color: cssColor(palette.white),
          lineHeight: 1.3,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', padding: w(4) }}>
          <CustomNetworkImage
            imageUrl={trophy ? leagueImagePathGenerate(trophy.id ?? 0) : ''}
            width={logoSize}
            height={logoSize}
            fit="contain"
          />
        </div>
        <span style={{ height: h(10), flexShrink: 0 }} />
        <span
          className="ellipsis"
          data-testid="trophy-name"
          style={{ maxWidth: '100%', fontSize: sp(14), textAlign: 'center' }}
        >
          {trophy ? (trophy.name ?? '') : 'Trophy'}
        </span>
        <ScrollingTextWidget
          text={
            <span data-testid="trophy-seasons" style={{ fontSize: sp(12) }}>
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
  const logoSize = Math.max(0, tileHeight - 4 * w(10) - 2 * w(4) - h(10) - 1.3 * (sp(14) + sp(12)));

  useRequestWhenShown(() => provider.requestOnce('trophies'));

  const pending = isPending(state);
  const trophies = state?.data ?? [];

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
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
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
