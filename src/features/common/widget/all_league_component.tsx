import { usePage } from '../../../config/router/router_view';
import { leagueImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { mainNotifierProvider } from '../../home/controller/home_provider';
import { League } from '../model/match_model';
import { CustomNetworkImage } from './custom_network_image';
import { LazyList } from './lazy_list';
import { NoDataWidget } from './no_data_widget';
import { SkeletonFrame } from './skeleton_frame';
import './all_league_component.css';
import { gatedPush } from '../navigation/gated_push';
import { paths, routeData } from '../navigation/routes';

const placeholderCount = 10;

/** Opens a league's screen through the interstitial gate, with the league as route data. */
export function openLeague(league: League): void {
  gatedPush(paths.league(league.id), routeData.league(league));
}

/**
 * The strip of every league on top of the match lists; the same list as the
 * leagues page. Only the leagues in view (and a few beyond) are drawn, so a
 * list of thousands costs what a screenful does.
 */
export function AllLeagueComponent() {
  const provider = useListenable(mainNotifierProvider());
  const { w, h, sp, isWide } = useScale();

  const { shown } = usePage();
  useRequestWhenShown(() => {
    if (shown) provider.requestOnce('leagues');
  });

  const loading = isPending(provider.leagues);
  // The white circle takes the height the name line and the gap leave, up to its radius of 40.
  const stripHeight = h(isWide ? 90 : 75);
  const circle = Math.max(0, Math.min(2 * w(40), stripHeight - h(5) - sp(11) * 1.4 - h(10)));
  const leagues: readonly League[] = loading ? [] : (provider.leagues?.data ?? []);

  return (
    <div data-testid="league-strip" className="league-strip" style={{ height: stripHeight }}>
      {!loading && leagues.length === 0 ? (
        <NoDataWidget compact />
      ) : (
        <SkeletonFrame on={loading} light>
          <LazyList
            horizontal
            label="Leagues"
            className="league-strip-list"
            count={loading ? placeholderCount : leagues.length}
            rowHeight={w(86)}
            gap={w(20)}
            paddingTop={w(10)}
            paddingBottom={w(10)}
            renderRow={(i) => {
              const league = leagues[i] ?? placeholder;
              return (
                <div className="league-strip-item">
                  {/* A thin line in the middle of the gap before every league but the first. */}
                  {i > 0 && <span aria-hidden="true" className="league-strip-divider" />}
                  <button
                    type="button"
                    aria-label={league.name ?? ''}
                    data-placeholder={loading ? '' : undefined}
                    inert={loading}
                    onClick={loading ? undefined : () => openLeague(league)}
                  >
                    <span className="league-strip-circle" style={{ width: circle, height: circle }}>
                      <CustomNetworkImage
                        imageUrl={leagueImagePathGenerate(league.id, {
                          size: 80,
                        })}
                        height={circle - 2}
                        width={circle - 2}
                        radius={w(40)}
                        avatarName={league.name ?? ''}
                      />
                    </span>
                    <span className="ellipsis league-strip-name">{league.name ?? ''}</span>
                  </button>
                </div>
              );
            }}
          />
        </SkeletonFrame>
      )}
    </div>
  );
}

const placeholder = new League();
