// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend } from './app.mjs';
import { APP_ID, graphqlPost, sports } from './test_support.mjs';

// The settings query exactly as the app sends it.
const APP_SETTING_QUERY = `query AppSetting($appId: String!, $versionCode: String!) {
  appSetting(appId: $appId) {
    appDefaultPage
    backupUrl
    link
    forceUpdate {
      updateVersionCode
      forceUpdate
      forceUpdateAppUrl
      forceUpdateButtonText
      forceUpdateDescription
    }
    liveControlVersionCode
    privacyPolicy
    termsAndConditions
    adBaseUrl
    adsLastUpdatedAt
    promotion {
      status
      buttonName
      text
      url
    }
  }
  version(versionCode: $versionCode, appId: $appId) {
    id
    sportsTokenCricket
    sportsTokenFootball
    sportsUrlCricket
    sportsUrlFootball
    
    ads {
      adType
      adsData
      status
      bannerAds
      showCollapsedBannerAd
      interstitialAdsShow
      bannerAdRefresh {
            status
            refreshTime
         }
         nativeAdRefresh {
            status
            refreshTime
         }
         openAd {
            showHome
            homeDelay
         }
    }
  }
}
`;

// The live-panel query exactly as the app hands it to its client (leading and trailing blanks included).
const LIVE_PANEL_QUERY = `    query AllLiveMatchResponse($input: LiveMatchQuery) {
  liveMatches(input: $input) {
    ... on AllLiveMatchResponse {
      data {
        fixtureId
        id
        league {
          name
          image
          id
        }
        liveStatus
        matchType
        name
        participants {
          id
          image
          name
          score
        }
        startingAtTimestamps
        status
      }
    }
  }
}
    `;

const PANEL_INPUT = {
  input: { paginate: false, sortBy: 'position:asc', status: 'active', type: 'football' },
};

const STREAM_QUERY =
  [
    'query LiveMatch($liveMatchId: ID!) {',
    '  liveMatch(id: $liveMatchId) {',
    '    streamSources {',
    '      fixtureId',
    '      headers',
    '      landscapeWatermark',
    '      matchId',
    '      portraitWatermark',
    '      streamUrl',
    '      streamType',
    '      streamTitle',
    '    }',
    '  }',
    '}',
  ].join('\n') + '\n    ';

/** @type {import('./app.mjs').Backend} */
let backend;

// One backend serves all the tests here, so its scenario outlives a test. Resetting it to {}
// before each one keeps overrides, such as the 502 for `AppSetting`, from reaching the next test.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.setScenario({});
});

/** @param {Record<string, unknown>} [headers] */
const settings = async (headers) =>
  (
    await graphqlPost(
      backend.url,
      APP_SETTING_QUERY,
      { appId: APP_ID, versionCode: '25' },
      /** @type {any} */ (headers),
    )
  ).json();

/**
 * Unlike a `fetch` response, what `graphqlPost` resolves to has a `json()` that returns the parsed
 * body directly, with no second `await`.
 */
const panel = async () => (await graphqlPost(backend.url, LIVE_PANEL_QUERY, PANEL_INPUT)).json();

describe('AppSetting', () => {
  it('answers the app query with settings that point back at this server', async () => {
    const { data, errors } = await settings();
    expect(errors).toBeUndefined();
    const { appSetting, version } = data;
    // The sports address ends in a slash and the promo address does not; toBe checks both to the
    // letter. The version codes below differ in type as well: '1' is text, 0 a number.
    expect(appSetting.adBaseUrl).toBe(`${backend.url}/promo`);
    expect(version.sportsUrlFootball).toBe(`${backend.url}/sports/`);
    expect(appSetting.forceUpdate.updateVersionCode).toBe('1');
    expect(appSetting.liveControlVersionCode).toBe(0);
    expect(appSetting.appDefaultPage).toBe('home');
    expect(typeof version.sportsTokenFootball).toBe('string');
    const [panelAds] = version.ads;
    expect(panelAds).toMatchObject({
      status: 'on',
      interstitialAdsShow: 3,
      showCollapsedBannerAd: true,
      bannerAdRefresh: { status: true, refreshTime: 60 },
      openAd: { showHome: true, homeDelay: 60 },
    });
    // adsData is selected as a leaf: a JSON list of key and value pairs.
    const keys = panelAds.adsData.map((/** @type {{ key: string }} */ p) => p.key);
    // Asks for these four keys in any order and lets further ones pass, so adding a demo ad
    // setting does not break the test, but renaming one of the four does.
    expect(keys).toEqual(
      expect.arrayContaining(['vexo_appid', 'vexo_appopen', 'vexo_banner', 'vexo_interstitial']),
    );
    for (const pair of panelAds.adsData) expect(typeof pair.value).toBe('string');
  });

  it('hands out the host the client used, so any port works', async () => {
    // Only the header names port 9; the request still goes to `backend.url`, so nothing has to
    // listen there. The address in the answer must therefore come from the request's Host, not
    // from the port the backend was started on.
    const { data } = await settings({ Host: 'localhost:9' });
    expect(data.version.sportsUrlFootball).toBe('http://localhost:9/sports/');
  });

  it('lays scenario settings over the demo ones, null replacing whole objects', async () => {
    backend.setScenario({
      settings: { appSetting: { liveControlVersionCode: 25, forceUpdate: { forceUpdate: 'off' } } },
    });
    let { data } = await settings();
    expect(data.appSetting.liveControlVersionCode).toBe(25);
    // The override names one field of `forceUpdate`. That updateVersionCode is still '1' shows the
    // merge goes down into nested objects.
    expect(data.appSetting.forceUpdate).toMatchObject({ forceUpdate: 'off', updateVersionCode: '1' });
    expect(data.appSetting.adBaseUrl).toBe(`${backend.url}/promo`);

    backend.setScenario({ settings: { version: null } });
    // The parentheses are needed: a statement that begins with a brace is read as a block, not as
    // a destructuring assignment.
    ({ data } = await settings());
    expect(data.version).toBeNull();
    expect(data.appSetting).not.toBeNull();

    backend.setScenario({ settings: { version: { ads: [] } } });
    ({ data } = await settings());
    // Arrays have to be replaced as a whole. A merge by index would find nothing to copy in [] and
    // leave the demo ads standing.
    expect(data.version.ads).toEqual([]);
  });

  it.each([
    ['a wrong API key', { 'x-api-key': '0'.repeat(32) }, 'Invalid API key'],
    ['no API key', { 'x-api-key': '' }, 'Invalid API key'],
    ['a wrong app id', { 'app-id': 'f'.repeat(24) }, 'Invalid app id'],
  ])('refuses %s with a GraphQL error and no data', async (_label, headers, message) => {
    const res = await graphqlPost(
      backend.url,
      APP_SETTING_QUERY,
      { appId: APP_ID, versionCode: '25' },
      headers,
    );
    // A refusal travels as a normal 200 answer, so a client has to look at `errors`, not at the
    // status. The whole body is compared, so partial data beside the error would fail too.
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ data: null, errors: [{ message }] });
  });

  it('lets a scenario replace an operation, for a limited number of answers', async () => {
    // `times: 1` is used up by the first request, so the two calls below depend on their order:
    // the first gets the override, the second the demo settings again.
    backend.setScenario({ graphql: { AppSetting: { errors: [{ message: 'Maintenance' }], times: 1 } } });
    expect((await settings()).errors).toEqual([{ message: 'Maintenance' }]);
    expect((await settings()).data.appSetting).not.toBeNull();
  });

  it('sends a raw override body as it is', async () => {
    backend.setScenario({ graphql: { AppSetting: { body: '<html>busy</html>', status: 502 } } });
    // Posts directly because the `settings` helper parses the answer as JSON, which this HTML is
    // not. The scenario names no content type, yet text/html is expected, so the backend has to
    // choose it for the raw body.
    const res = await graphqlPost(backend.url, APP_SETTING_QUERY, { appId: APP_ID, versionCode: '25' });
    expect(res.status).toBe(502);
    expect(res.text).toBe('<html>busy</html>');
    expect(res.headers['content-type']).toMatch(/text\/html/);
  });
});

describe('live panel', () => {
  it('answers the fragment query with panel matches timed around now', async () => {
    const { data, errors } = await panel();
    expect(errors).toBeUndefined();
    const list = data.liveMatches.data;
    expect(list.length).toBeGreaterThanOrEqual(4);
    // Start times are texts holding seconds since the epoch, while `Date.now()` counts
    // milliseconds. A match that began 600 seconds ago comes out as about -10, inside the window
    // from -16 to -5.
    const nowSeconds = Date.now() / 1000;
    const minutesAway = list.map(
      (/** @type {any} */ m) => (Number(m.startingAtTimestamps) - nowSeconds) / 60,
    );
    // One started about ten minutes ago, one starts in about twenty, the rest hours later.
    expect(minutesAway.some((/** @type {number} */ m) => m < -5 && m > -16)).toBe(true);
    expect(minutesAway.some((/** @type {number} */ m) => m > 14 && m < 21)).toBe(true);
    expect(minutesAway.filter((/** @type {number} */ m) => m > 60).length).toBeGreaterThanOrEqual(2);
    for (const m of list) {
      expect(m.startingAtTimestamps).toMatch(/^\d+$/);
      expect(Number.isInteger(m.fixtureId)).toBe(true);
      expect(m.id).toMatch(/^[0-9a-f]{24}$/);
      expect(m.participants).toHaveLength(2);
      expect(typeof m.liveStatus).toBe('boolean');
    }
  });

  it('names fixtures the sports service knows', async () => {
    const { data } = await panel();
    const [first] = data.liveMatches.data;
    const res = await sports(backend.url, `fixtures/?t=info&id=${first.fixtureId}`);
    expect(res.status).toBe(200);
    // Ties the two services together: the panel's first participant has to be the home team the
    // sports service reports for the same fixture id.
    expect(res.json().data.teams.home.name).toBe(first.participants[0].name);
  });

  it('is empty in the empty scenario', async () => {
    backend.setScenario({ name: 'empty' });
    expect((await panel()).data.liveMatches.data).toEqual([]);
  });

  it('gives the stream sources of a panel match, pointing at media served here', async () => {
    const { data } = await panel();
    // The stream query takes the panel's `id`, a text of 24 hex digits, not the numeric
    // `fixtureId`.
    const match = data.liveMatches.data[0];
    const res = await graphqlPost(backend.url, STREAM_QUERY, { liveMatchId: match.id });
    const sources = res.json().data.liveMatch.streamSources;
    expect(sources.map((/** @type {any} */ s) => s.streamType)).toEqual(['m3u8', 'root_stream', 'dash']);
    const [hls] = sources;
    // `headers` comes in two shapes: a list of key and value pairs for the first source and an
    // empty text for the second, so a reader has to handle both.
    expect(hls.headers).toEqual([{ key: 'Referer', value: `${backend.url}/` }]);
    // The watermark is JSON packed in a string field, hence the extra parse; toMatchObject lets it
    // carry more than these four fields.
    expect(JSON.parse(hls.portraitWatermark)).toMatchObject({ top: 2, left: 3, width: 20, height: 8 });
    expect(sources[1].headers).toBe('');
    for (const source of sources) {
      expect(source.streamUrl.startsWith(`${backend.url}/media/`)).toBe(true);
      expect((await fetch(source.streamUrl)).status).toBe(200);
    }
  });

  it('answers null for an id it never handed out', async () => {
    // The id has the right form, 24 hex digits, so this exercises the failed lookup rather than
    // the format. A miss is null data without an `errors` entry.
    const res = await graphqlPost(backend.url, STREAM_QUERY, { liveMatchId: '0123456789abcdef01234567' });
    expect(res.json()).toEqual({ data: { liveMatch: null } });
  });
});
