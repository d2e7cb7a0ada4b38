import { Fragment, useEffect } from 'react';
import { usePage } from '../../../config/router/router_view';
import { leagueImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { mainNotifierProvider } from '../../home/controller/home_provider';
import { League } from '../model/match_model';
import { CustomNetworkImage } from './custom_network_image';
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
 * leagues page. Its look is in class rules: the strip draws every league.
 */
export function AllLeagueComponent() {
  const provider = useListenable(mainNotifierProvider());
  const { w, h, sp, isWide } = useScale();

  const { shown } = usePage();
  useEffect(() => {
    if (shown) provider.requestOnce('leagues');
  });

  const loading = isPending(provider.leagues);
  // The white circle takes the height the name line and the gap leave, up to its radius of 40.
  const stripHeight = h(isWide ? 90 : 75);
  const circle = Math.max(0, Math.min(2 * w(40), stripHeight - h(5) - sp(11) * 1.4 - h(10)));
  const leagues: readonly League[] = loading
    ? Array.from({ length: placeholderCount }, () => new League())
    : (provider.leagues?.data ?? []);

  return (
    <div data-testid="league-strip" className="league-strip" style={{ height: stripHeight }}>
      {!loading && leagues.length === 0 ? (
        <NoDataWidget compact />
      ) : (
        <SkeletonFrame on={loading} light>
          <div role="list" aria-label="Leagues" className="league-strip-list">
            {leagues.map((league, i) => (
              <Fragment key={i}>
                {i > 0 && (
                  <div aria-hidden="true" className="league-strip-divider">
                    <span />
                  </div>
                )}
                <div role="listitem" className="league-strip-item">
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
              </Fragment>
            ))}
          </div>
        </SkeletonFrame>
      )}
    </div>
  );
}
