import { backendUrl } from './ports';
import { nowS, panelScenario } from './panel_fixture';

export interface StreamSourceSpec {
  title: string;
  type: string;
  url: string;
  /** One header the back end sends as the source's `[{ key, value }]` list. */
  header?: { key: string; value: string };
  portrait?: Record<string, unknown>;
  landscape?: Record<string, unknown>;
}

/** The sample back end's live HLS ladder, one per fixture id so tests do not share requests. */
export const liveMaster = (fixtureId: number) => `${backendUrl}/media/live/${fixtureId}/master.m3u8`;
export const missingStream = (fixtureId: number) => `${backendUrl}/media/live/${fixtureId}/missing.m3u8`;

/** The `LiveMatch` answer with exactly these sources, as the back end sends them (layouts as JSON text). */
export function liveMatchAnswer(sources: readonly StreamSourceSpec[]) {
  return {
    data: {
      liveMatch: {
        __typename: 'LiveMatch',
        streamSources: sources.map((s, i) => ({
          __typename: 'StreamSource',
          fixtureId: 9000 + i,
          headers: s.header ? [s.header] : '',
          landscapeWatermark: s.landscape ? JSON.stringify(s.landscape) : '',
          matchId: 9000 + i,
          portraitWatermark: s.portrait ? JSON.stringify(s.portrait) : '',
          streamUrl: s.url,
          streamType: s.type,
          streamTitle: s.title,
        })),
      },
    },
  };
}

export const watchedMatch = { fixtureId: 7100, id: 'live-watch', home: 'Watch Rovers', away: 'Stream Owls' };

/** A panel holding one started match whose stream sources are `sources`. */
export function watchScenario(sources: readonly StreamSourceSpec[], extra: Record<string, unknown> = {}) {
  const panel = panelScenario({ ...watchedMatch, at: nowS() - 10 * 60 });
  return {
    ...extra,
    graphql: { ...panel.graphql, LiveMatch: liveMatchAnswer(sources) },
  };
}

/** A promotion list of one skippable video (5 s before skipping) and one house banner. */
export function videoPromotionRoute(video: Record<string, unknown> = {}) {
  return {
    path: '/promo/all',
    body: {
      count: 3,
      setting: { video: { interval: 0, maxPlays: 5 }, banner: { interval: 0, maxPlays: 20 } },
      adsLastUpdatedAt: 'watch-test',
      data: [
        {
          _id: 'video-1',
          type: 'video',
          adConfig: {
            videoAdConfig: {
              videoUrl: `${backendUrl}/media/promo/index.m3u8`,
              isSkippable: true,
              skipAfterSec: 5,
              ...video,
            },
          },
          redirect_url: `${backendUrl}/offer/highlights`,
        },
        {
          _id: 'video-2',
          type: 'video',
          adConfig: { videoAdConfig: { videoUrl: `${backendUrl}/media/promo/index.m3u8` } },
          redirect_url: `${backendUrl}/offer/second`,
        },
        {
          _id: 'banner-1',
          type: 'banner',
          adConfig: { bannerAdConfig: { imageUrl: `${backendUrl}/promo/assets/banner-kits.svg` } },
          redirect_url: `${backendUrl}/offer/kits`,
        },
      ],
    },
  };
}
