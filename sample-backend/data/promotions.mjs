// @ts-check
// The promotion server's list: house pop-ups, banners and video adverts.
import { ADS_LAST_UPDATED_AT } from './settings.mjs';

/** @param {string} origin @param {boolean} empty */
export function promotionList(origin, empty) {
  // Shared defaults that each entry below spreads into its own button. Overrides must come after
  // the spread, or the default would win. The values are all flat, so the shallow copy leaves no
  // state shared between entries. For example, the Derby night entry switches border on and
  // changes its colour, yet keeps width 1 and radius 6 from here. No entry overrides url, so it is
  // the same in all six, while redirect_url differs per entry.
  const button = {
    show: true,
    text: 'Open',
    url: 'https://vexo.example/offer',
    color: '#FFFFFF',
    text_color: '#FFFFFF',
    background_color: '#2C3639',
    border: false,
    border_width: 1,
    border_color: '#000000',
    border_radius: 6,
    font_size: 14,
    font_weight: 'w600',
  };
  // Rebuilt on each call because origin goes into the asset addresses; origin must come without a
  // trailing slash, since every path appended to it starts with one. In each entry, type and the
  // single key inside adConfig go together: popup with popupAdConfig, banner with bannerAdConfig,
  // video with videoAdConfig. For pop-ups, dataType tells how to read data: an address for
  // 'image', HTML markup for 'content'. Each type appears twice to cover a variant, such as a
  // video skippable after 5 seconds and one that is not.
  const data = [
    {
      _id: '65a1c0de0000000000000001',
      campaign_name: 'Season pass',
      description: 'Pop-up picture',
      showAt: 'home',
      type: 'popup',
      adConfig: {
        popupAdConfig: {
          data: `${origin}/promo/assets/popup-season.svg`,
          dataType: 'image',
          imageInputType: 'url',
          ttl: 10,
        },
      },
      button: { ...button, text: 'Get the pass' },
      redirect_url: 'https://vexo.example/season-pass',
      redirectType: 'external',
      play_times: 3,
      ad_play_delay: 0,
    },
    {
      _id: '65a1c0de0000000000000002',
      campaign_name: 'Derby night',
      description: 'Pop-up text',
      showAt: 'home',
      type: 'popup',
      adConfig: {
        popupAdConfig: {
          data:
            '<div style="padding:16px;text-align:center"><h2>Derby night</h2>' +
            '<p>Watch every goal of the weekend derbies live in <b>Vexo Football</b>.</p></div>',
          dataType: 'content',
          imageInputType: 'html',
          ttl: 10,
        },
      },
      button: {
        ...button,
        text: 'Remind me',
        background_color: '#00C566',
        border: true,
        border_color: '#FFFFFF',
      },
      redirect_url: 'https://vexo.example/derby',
      redirectType: 'external',
      play_times: 3,
      ad_play_delay: 0,
    },
    {
      _id: '65a1c0de0000000000000003',
      campaign_name: 'Kit shop',
      description: 'Banner',
      showAt: 'watch',
      type: 'banner',
      adConfig: {
        bannerAdConfig: { imageUrl: `${origin}/promo/assets/banner-kits.svg`, backgroundColor: '#1B262C' },
      },
      button: { ...button, text: 'Shop', background_color: '#E53935' },
      redirect_url: 'https://vexo.example/kits',
      redirectType: 'external',
      play_times: 10,
      ad_play_delay: 0,
    },
    {
      _id: '65a1c0de0000000000000004',
      campaign_name: 'Predictor',
      description: 'Banner',
      showAt: 'watch',
      type: 'banner',
      adConfig: {
        bannerAdConfig: {
          imageUrl: `${origin}/promo/assets/banner-predictor.svg`,
          backgroundColor: '#FFFFFF',
        },
      },
      button: { ...button, show: false },
      redirect_url: 'https://vexo.example/predictor',
      redirectType: 'external',
      play_times: 10,
      ad_play_delay: 0,
    },
    {
      _id: '65a1c0de0000000000000005',
      campaign_name: 'Highlights',
      description: 'Video',
      showAt: 'watch',
      type: 'video',
      adConfig: {
        videoAdConfig: { videoUrl: `${origin}/media/promo/index.m3u8`, isSkippable: true, skipAfterSec: 5 },
      },
      button: { ...button, show: false },
      redirect_url: 'https://vexo.example/highlights',
      redirectType: 'external',
      play_times: 5,
      ad_play_delay: 0,
    },
    {
      _id: '65a1c0de0000000000000006',
      campaign_name: 'Fan zone',
      description: 'Video, not skippable',
      showAt: 'watch',
      type: 'video',
      adConfig: {
        videoAdConfig: { videoUrl: `${origin}/media/promo/index.m3u8`, isSkippable: false, skipAfterSec: 0 },
      },
      button: { ...button, show: false },
      redirect_url: 'https://vexo.example/fan-zone',
      redirectType: 'external',
      play_times: 5,
      ad_play_delay: 0,
    },
  ];
  // Only the entries depend on the empty flag: count is taken from the chosen list, so it is 6 or
  // 0 and matches data, while setting and adsLastUpdatedAt stay the same either way. That mark is
  // a constant which demoSettings also sends, so the two answers agree, but editing the entries
  // above does not move it.
  const list = empty ? [] : data;
  return {
    count: list.length,
    setting: {
      video: { interval: 300, maxPlays: 5 },
      popup: { interval: 600, maxPlays: 3 },
      banner: { interval: 60, maxPlays: 20 },
      content: { interval: 0, maxPlays: 0 },
    },
    adsLastUpdatedAt: ADS_LAST_UPDATED_AT,
    data: list,
  };
}
