// @ts-check
// The answer of the AppSetting query: what the operator's back end configures for the app.

/** Token the sports REST paths expect in the "token" header, unless a scenario hands out another. */
export const DEMO_SPORTS_TOKEN = 'vexo-demo-sports-7f3a9c1e';

/** A fixed version mark of the promotion list. */
export const ADS_LAST_UPDATED_AT = '2025-01-15T08:00:00.000Z';

/**
 * Ad unit ids of the ads SDK's public test units, as key and value pairs.
 * @type {{ key: string, value: string }[]}
 */
const TEST_AD_UNITS = [
  { key: 'vexo_appid', value: 'ca-app-pub-3940256099942544~3347511713' },
  { key: 'vexo_appopen', value: 'ca-app-pub-3940256099942544/9257395921' },
  { key: 'vexo_banner', value: 'ca-app-pub-3940256099942544/9214589741' },
  { key: 'vexo_interstitial', value: 'ca-app-pub-3940256099942544/1033173712' },
  { key: 'vexo_native', value: 'ca-app-pub-3940256099942544/2247696110' },
  { key: 'vexo_reward', value: 'ca-app-pub-3940256099942544/5224354917' },
  { key: 'vexo_reward_interstitial', value: 'ca-app-pub-3940256099942544/5354046379' },
];

/**
 * The data of the AppSetting answer for a back end reached at `origin`.
 * @param {string} origin
 * @param {{ versionCode?: string }} [options]
 */
export function demoSettings(origin, options = {}) {
  return {
    appSetting: {
      __typename: 'AppSetting',
      appDefaultPage: 'home',
      backupUrl: `${origin}/graphql`,
      link: 'https://vexo.example/',
      forceUpdate: {
        __typename: 'ForceUpdate',
        updateVersionCode: '1',
        forceUpdate: 'on',
        forceUpdateAppUrl: 'https://vexo.example/download',
        forceUpdateButtonText: 'Update now',
        forceUpdateDescription:
          '<p>A new version of <b>Vexo Football</b> is available.</p><p>Please update to keep watching.</p>',
      },
      liveControlVersionCode: 0,
      privacyPolicy: 'https://vexo.example/privacy',
      termsAndConditions: 'https://vexo.example/terms',
      adBaseUrl: `${origin}/promo`,
      adsLastUpdatedAt: ADS_LAST_UPDATED_AT,
      promotion: {
        __typename: 'Promotion',
        status: 'on',
        buttonName: 'Join',
        text: 'Follow Vexo Football for match alerts',
        url: 'https://vexo.example/follow',
      },
    },
    version: {
      __typename: 'Version',
      id: `android-${options.versionCode ?? '0'}`,
      sportsTokenCricket: '',
      sportsTokenFootball: DEMO_SPORTS_TOKEN,
      sportsUrlCricket: `${origin}/cricket/`,
      sportsUrlFootball: `${origin}/sports/`,
      ads: [
        {
          __typename: 'AdPanel',
          adType: 'admob',
          adsData: TEST_AD_UNITS.map((pair) => ({ ...pair })),
          status: 'on',
          bannerAds: 1,
          showCollapsedBannerAd: true,
          interstitialAdsShow: 3,
          bannerAdRefresh: { __typename: 'AdRefresh', status: true, refreshTime: 60 },
          nativeAdRefresh: { __typename: 'AdRefresh', status: false, refreshTime: 60 },
          openAd: { __typename: 'OpenAd', showHome: true, homeDelay: 60 },
        },
      ],
    },
  };
}
