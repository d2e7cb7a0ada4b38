/*
 * Puts the watch page together from the shared stream controller and the settings store, and wires
 * taps back to them. Once shown, it asks for the match's sources if the controller has no state
 * yet; that state then decides between spinner and player, and between chips and the no-data view.
 * A chip tap passes through the interstitial service before playback, and a pull fetches the list
 * again. The effects for opening and leaving are guarded so that StrictMode's trial unmount
 * neither repeats the view events nor records a departure.
 */
import { useEffect, useRef } from 'react';
import { ShowBannerAd } from '../../../admob/show_banner_ad';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import { cssColor, palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { NoInternetWidget } from '../../../core/no_internet/no_internet_widget';
import { BannerAdWidget } from '../../../core/service/panel_ad/banner_ad_widget';
import { openPromotionLink } from '../../../core/service/panel_ad/open_url_launcher';
import { Promotions } from '../../../core/service/panel_ad/promotions';
import { settingsStore } from '../../../core/settings/settings_store';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import type { PanelMatchModel } from '../../common/model/panel_live_match_res';
import { ActivityIndicator } from '../../../config/theme/activity_indicator';
import { AppBar } from '../../common/widget/app_bar';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { PullToRefresh } from '../../common/widget/pull_to_refresh';
import { ToastHost } from '../../common/widget/toast';
import { streamController } from '../stream_player/controllers/stream_player_controller';
import {
  StreamSourceModel,
  type PanelMatchStreamSource,
} from '../stream_player/models/panel_live_stream_res';
import { StreamPlayerView } from '../stream_player/views/stream_player_view';
import { useLeave } from '../stream_player/views/use_leave';
import { isPromotionOn, PromotionBar } from './promotion_bar';
import { StreamChips } from './stream_chips';
import { TeamInformationCard } from './team_information_card';
import './watch_screen.css';

/** The house banner and the video promotion due now, as the settings store holds them. */
function duePromotions() {
  // The store is read on each call, so the leave callback gets the promotions due at that moment,
  // not those of some earlier render.
  const store = settingsStore();
  return {
    banner: store.isBannerAdReady ? store.selectedBannerAd : undefined,
    video: store.isVideoAdReady ? store.selectedVideoAd : undefined,
  };
}

/**
 * The watch screen of a live-panel match: its streams, the house video
 * promotion first when one is due, the source chips, the teams and the
 * league. All playback state is the shared stream controller's.
 *
 * Opening reports a "view" of the due house banner and video promotion;
 * leaving records both as shown, so the rotation moves on.
 */
export function WatchServerMatchVideo({ match }: { match: PanelMatchModel }) {
  // Subscribes the screen to the controller, so a change of list, loading flag or current source
  // renders it again.
  const controller = useListenable(streamController());
  const { w, h, sp } = useScale();
  const settings = settingsStore();
  const state = controller.streamSourcesState;
  const sources = state?.data ?? [];
  // An undefined state means no fetch has begun; counting it as loading shows the placeholder
  // chips from the first render.
  const loading = state === undefined || state.isLoading;

  // Once per visit, before anything plays.
  const viewsSent = useRef(false);
  useEffect(() => {
    // The ref outlives StrictMode's second effect run, where the empty dependency list alone would
    // not stop a second report.
    if (viewsSent.current) return;
    viewsSent.current = true;
    const due = duePromotions();
    if (due.banner) Promotions.adsEventSend(due.banner._id ?? '', 'view');
    if (due.video) Promotions.adsEventSend(due.video._id ?? '', 'view');
  }, []);

  useRequestWhenShown(() => {
    // A list that is already loaded or on its way is kept. The pull gesture skips this check and
    // fetches in either case.
    if (controller.streamSourcesState === undefined) void controller.fetchLiveMatchStreamLink(match);
  });

  useLeave(() => {
    // The due promotions are looked up again here, since the selection may have changed during the
    // visit. The calls aren't awaited because the screen has already gone.
    const due = duePromotions();
    if (due.banner) void Promotions.randomBannerAdsSelect({ isShow: true });
    if (due.video) void Promotions.randomVideoAdsSelect({ isVideoWatch: true });
  });

  // Playback is handed over as the interstitial's callback, so it starts when the ad service calls
  // back, not at the tap. The raw source goes along with its converted model because the chips
  // compare by identity, which a converted copy would not satisfy.
  const playSource = (source: PanelMatchStreamSource) =>
    void VexoAdService.showInterstitialAds(
      () => void controller.play(StreamSourceModel.ofSource(source), source),
    );

  // A selected video that isn't ready counts as none. Without a config the player below gets 0
  // seconds and skippable, so a missing setting doesn't lock the viewer into an ad.
  const video = settings.isVideoAdReady ? settings.selectedVideoAd : undefined;
  const videoConfig = video?.adConfig?.videoAdConfig;
  const banner = settings.isBannerAdReady ? settings.selectedBannerAd : undefined;
  // A gap anywhere in this chain yields undefined, and the promotion bar is left out.
  const promotion = settings.appSettingState?.data?.appSetting?.promotion;
  // Before the first answer the list is empty too, so length alone isn't enough: without the other
  // two checks the no-data view would flash up while the sources load.
  const settled = state !== undefined && !state.isLoading && sources.length === 0;

  const onAdTap = () => {
    // Looked up at tap time, so the link opened and the click reported belong to the same ad, the
    // one selected at that moment.
    const ad = settingsStore().selectedVideoAd;
    openPromotionLink(ad?.redirect_url);
    Promotions.adsEventSend(ad?._id ?? '', 'click');
  };

  // The player view mounts once the controller has a state. Until then a 16:9 box with a spinner
  // takes its place, so there is no player to handle an undefined state.
  return (
    <div className="page watch-screen" data-testid="watch-screen">
      <AppBar
        title={<span style={{ fontSize: sp(16) }}>{(match.name ?? '').toUpperCase()}</span>}
        background="transparent"
      />
      {promotion && isPromotionOn(promotion) && <PromotionBar promotion={promotion} />}
      {state === undefined ? (
        <div
          style={{
            width: '100%',
            aspectRatio: '16 / 9',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivityIndicator size={50} color={palette.panel} />
        </div>
      ) : (
        <StreamPlayerView
          controller={controller}
          onSkip={() => controller.skipAd()}
          onAdTap={onAdTap}
          skipAfterSec={videoConfig?.skipAfterSec ?? 0}
          isSkippable={videoConfig?.isSkippable ?? true}
        />
      )}
      {banner && (
        <BannerAdWidget mobAd={banner} onTap={() => Promotions.adsEventSend(banner._id ?? '', 'click')} />
      )}
      <div className="watch-screen-body">
        <PullToRefresh
          onRefresh={() => void controller.fetchLiveMatchStreamLink(match)}
          color={palette.white}
          background={palette.panel}
        >
          <div className="watch-list" data-pull-scroller="">
            <div style={{ height: h(10) }} />
            <h2
              style={{
                margin: 0,
                paddingInline: w(12),
                fontSize: sp(16),
                fontWeight: 500,
                color: cssColor(palette.white),
              }}
            >
              Live Match Stream Link 🔗
            </h2>
            {settled ? (
              <NoDataWidget />
            ) : (
              <>
                <StreamChips
                  sources={sources}
                  loading={loading}
                  current={controller.currentSource}
                  onTap={playSource}
                />
                <p
                  style={{
                    margin: 0,
                    textAlign: 'center',
                    fontSize: sp(11),
                    color: cssColor(palette.lightGrey),
                    whiteSpace: 'pre',
                  }}
                >
                  {'- If you are not able to watch the live match stream - \n- Please try another link -'}
                </p>
              </>
            )}
            <TeamInformationCard match={match} />
          </div>
        </PullToRefresh>
      </div>
      <footer
        style={{
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <ShowBannerAd isAutoRefresh />
        <NoInternetWidget />
      </footer>
      <ToastHost />
    </div>
  );
}
