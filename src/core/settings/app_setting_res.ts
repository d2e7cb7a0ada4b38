/*
 * Holds the settings query and the models its answer is read into. AppSettingRes is the root, with
 * one slot for each of the query's two top-level fields: app-wide settings, and the version's
 * tokens, addresses and ad panels. Models match the answer by field name, so a renamed field has
 * to change in both the query and its model.
 */
import { field, model } from '../model/json_model';

/** The settings query, sent exactly as written. */
export const appSettingQuery = `query AppSetting($appId: String!, $versionCode: String!) {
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

/**
 * The forceUpdate switch is a text, not a bool, so it has to be compared by value: the text
 * "false" would pass a plain truth test.
 */
class ForceUpdate extends model('ForceUpdate', {
  __typename: field.text(),
  updateVersionCode: field.text(),
  forceUpdate: field.text(),
  forceUpdateAppUrl: field.text(),
  forceUpdateButtonText: field.text(),
  forceUpdateDescription: field.text(),
}) {}

export class Promotion extends model('Promotion', {
  __typename: field.text(),
  status: field.text(),
  buttonName: field.text(),
  text: field.text(),
  url: field.text(),
}) {}

/**
 * The adsLastUpdatedAt mark decides whether the stored promotion list is still good:
 * fetchPanelPromotionAds takes such a mark and loads the list again when the stored one differs.
 */
class AppSetting extends model('AppSetting', {
  __typename: field.text(),
  appDefaultPage: field.text(),
  backupUrl: field.text(),
  link: field.text(),
  forceUpdate: field.object(() => ForceUpdate),
  liveControlVersionCode: field.int(),
  privacyPolicy: field.text(),
  adBaseUrl: field.text(),
  adsLastUpdatedAt: field.text(),
  termsAndConditions: field.text(),
  promotion: field.object(() => Promotion),
}) {}

class AdRefresh extends model('AdRefresh', {
  __typename: field.text(),
  status: field.bool(),
  refreshTime: field.int(),
}) {}

class OpenAd extends model('OpenAd', {
  __typename: field.text(),
  showHome: field.bool(),
  homeDelay: field.int(),
}) {}

/** One ad-unit pair; the value is any JSON value, kept as sent. */
class AdsDatum extends model('AdsDatum', {
  key: field.text(),
  value: field.any(),
}) {}

/**
 * The order of adsData matters to generateAdsToAppSetting: with two pairs of the same key, valued
 * "a" then "b", the map holds "b", and a pair valued 5 is skipped. The interstitialAdsShow count
 * is an int here, while the store's interstitialFrequency is a text.
 */
export class AdPanel extends model('AdPanel', {
  __typename: field.text(),
  adType: field.text(),
  adsData: field.listOrEmpty(field.object(() => AdsDatum)),
  status: field.text(),
  bannerAds: field.int(),
  showCollapsedBannerAd: field.bool(),
  enableRewardedInterstitialAds: field.bool(),
  interstitialAdsShow: field.int(),
  bannerAdRefresh: field.object(() => AdRefresh),
  nativeAdRefresh: field.object(() => AdRefresh),
  openAd: field.object(() => OpenAd),
}) {}

class Version extends model('Version', {
  __typename: field.text(),
  id: field.text(),
  sportsTokenCricket: field.text(),
  sportsTokenFootball: field.text(),
  sportsUrlCricket: field.text(),
  sportsUrlFootball: field.text(),
  ads: field.listOrEmpty(field.object(() => AdPanel)),
}) {}

export class AppSettingRes extends model('AppSettingRes', {
  __typename: field.text(),
  appSetting: field.object(() => AppSetting),
  version: field.object(() => Version),
}) {}
