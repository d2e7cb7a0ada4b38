import { Fragment, useEffect } from 'react';
import { cssColor, palette, withOpacity } from '../../../config/theme/colors';
import { leagueImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { mainNotifierProvider } from '../../home/controller/home_provider';
import { League } from '../model/match_model';
import { CustomNetworkImage } from './custom_network_image';
import { NoDataWidget } from './no_data_widget';
import { SkeletonFrame } from './skeleton_frame';
import { gatedPush } from '../navigation/gated_push';
import { paths, routeData } from '../navigation/routes';

const placeholderCount = 10;

/** Opens a league's screen through the interstitial gate, with the league as route data. */
export function openLeague(league: League): void {
  gatedPush(paths.league(league.id), routeData.league(league));
}

/** The strip of every league on top of the match lists; the same list as the leagues page. */
export function AllLeagueComponent() {
  const provider = useListenable(mainNotifierProvider());
  const { w, h, sp, width, isWide } = useScale();

  useEffect(() => {
    provider.requestOnce('leagues');
  });

  const loading = isPending(provider.leagues);
  // The white circle takes the height the name line and the gap leave, up to its radius of 40.
  const stripHeight = h(isWide ? 90 : 75);
  const circle = Math.max(0, Math.min(2 * w(40), stripHeight - h(5) - sp(11) * 1.4 - h(10)));
  const leagues: readonly League[] = loading
    ? Array.from({ length: placeholderCount }, () => new League())
    : (provider.leagues?.data ?? []);

  return (
    <div
      data-testid="league-strip"
      style={{
        height: stripHeight,
        paddingTop: h(5),
        background: cssColor(palette.panel),
        flexShrink: 0,
      }}
    >
      {!loading && leagues.length === 0 ? (
        <NoDataWidget compact />
      ) : (
        <SkeletonFrame on={loading} light>
          <div
            role="list"
            aria-label="Leagues"
            style={{
              height: '100%',
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              paddingInline: w(10),
              scrollbarWidth: 'none',
              overscrollBehaviorX: 'contain',
            }}
          >
            {leagues.map((league, i) => (
              <Fragment key={i}>
                {i > 0 && (
                  <div
                    aria-hidden="true"
                    style={{
                      width: w(20),
                      flexShrink: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <span
                      style={{
                        width: 1,
                        height: h(40),
                        background: cssColor(withOpacity(palette.white, 0.38)),
                      }}
                    />
                  </div>
                )}
                <div
                  role="listitem"
                  style={{
                    width: width * 0.2,
                    flexShrink: 0,
                    // Off-screen entries skip layout and paint; a real list has hundreds.
                    contentVisibility: 'auto',
                    containIntrinsicSize: `${width * 0.2}px ${h(70)}px`,
                  }}
                >
                  <button
                    type="button"
                    aria-label={league.name ?? ''}
                    onClick={loading ? undefined : () => openLeague(league)}
                    style={{
                      width: '100%',
                      height: '100%',
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                    }}
                  >
                    <span
                      style={{
                        width: circle,
                        height: circle,
                        flexShrink: 0,
                        borderRadius: '50%',
                        background: cssColor(palette.white),
                        padding: 1,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        overflow: 'hidden',
                      }}
                    >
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
                    <span
                      className="ellipsis"
                      style={{
                        fontSize: sp(11),
                        color: cssColor(palette.nearWhite),
                        textAlign: 'center',
                        maxWidth: '100%',
                        lineHeight: 1.4,
                      }}
                    >
                      {league.name ?? ''}
                    </span>
                    <span style={{ height: h(10), flexShrink: 0 }} />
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
