import { useEffect, useRef, useState } from 'react';
import { usePage } from '../config/router/router_view';
import { currentScale } from '../config/utils/screen_util';
import { platform, type AdRequest, type BannerAd, errorText } from '../platform';
import { bannerCoordinator, type BannerSlot } from './banner_coordinator';
import { settingsStore } from '../core/settings/settings_store';

const defaultRefreshSeconds = 60;

/** A refresh period of 0 or less would fire without pause: it means the default. */
export function refreshPeriodMs(seconds: number): number {
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : defaultRefreshSeconds) * 1000;
}

/**
 * The slot for one ads-SDK banner at the foot of a screen: nothing while SDK
 * ads are off (read once, at build time), else an anchored adaptive banner as
 * wide as the screen.
 */
export function ShowBannerAd({ isAutoRefresh }: { isAutoRefresh: boolean }) {
  const [enabled] = useState(() => settingsStore().isAdsEnabled);
  return enabled ? <GoogleBannerAds isAutoRefresh={isAutoRefresh} /> : null;
}

/**
 * Loads its first banner once and, when asked and the settings allow it,
 * reloads it every period, but only while its page is the one on top.
 */
function GoogleBannerAds({ isAutoRefresh }: { isAutoRefresh: boolean }) {
  const page = usePage();
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const hostRef = useRef<HTMLDivElement | null>(null);
  const isTopRef = useRef(page.isTop);

  useEffect(() => {
    isTopRef.current = page.isTop;
    bannerCoordinator.update();
  }, [page.isTop]);

  useEffect(() => {
    const ads = settingsStore();
    if (!ads.isAdsEnabled) return;
    let alive = true;
    let current: BannerAd | null = null;
    const slot: BannerSlot = { banner: null, isTop: () => isTopRef.current, host: () => hostRef.current };
    const unregister = bannerCoordinator.register(slot);
    const request: AdRequest = ads.isCollapsibleBanner ? { extras: { collapsible: 'bottom' } } : {};

    const show = (banner: BannerAd | null) => {
      current = banner;
      slot.banner = banner;
      setBannerAd(banner);
      bannerCoordinator.update();
    };

    const createAnchoredBanner = async () => {
      if (current) void current.dispose();
      show(null);
      const width = Math.trunc(currentScale().width);
      const size = await platform.ads.anchoredAdaptiveBannerSize(width);
      if (!alive) return;
      if (!size) {
        console.log('Unable to get height of anchored banner.');
        return;
      }
      try {
        const banner = await platform.ads.loadBanner(ads.bannerAdUnitId, size, request, {
          onOpened: () => console.log('BannerAd onAdOpened.'),
          onClosed: () => console.log('BannerAd onAdClosed.'),
        });
        // A banner that arrives after its slot is gone is thrown away, never shown.
        if (!alive) {
          void banner.dispose();
          return;
        }
        console.log('--------:BannerAd loaded.:-----------');
        show(banner);
      } catch (error) {
        console.log(`BannerAd failedToLoad: ${errorText(error)}`);
      }
    };

    void createAnchoredBanner();
    let timer: ReturnType<typeof setInterval> | undefined;
    if (ads.isBannerRefreshOn && isAutoRefresh) {
      timer = setInterval(() => {
        if (isTopRef.current) void createAnchoredBanner();
      }, refreshPeriodMs(ads.bannerRefreshSeconds));
    }
    return () => {
      alive = false;
      clearInterval(timer);
      unregister();
      if (current) void current.dispose();
    };
    // The slot loads once for its life; later changes load nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    bannerCoordinator.update();
  }, [bannerAd]);

  if (!bannerAd) return <div className="banner-slot" ref={hostRef} style={{ height: 0 }} />;
  return (
    <div
      className="banner-slot"
      ref={hostRef}
      style={{
        width: bannerAd.size.width,
        height: bannerAd.size.height,
        margin: '0 auto',
        background: 'transparent',
      }}
    />
  );
}
