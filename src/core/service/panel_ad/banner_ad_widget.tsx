/*
 * Turns one promotion record into a tappable box, with fallbacks for the colours, sizes and texts
 * the record leaves out. A tap or key press first calls the owner's `onTap`, then starts opening
 * the link without waiting for it, and a failure to open ends in the log. The component keeps no
 * state of its own: the caller chooses the promotion and decides what a tap counts as.
 */
import { cssColor, palette } from '../../../config/theme/colors';
import { openRemoteLink } from '../../../config/utils/links';
import { useScale } from '../../../config/utils/screen_util';
import { errorText, isWebUrl } from '../../../platform';
import type { MobAdPromoModel } from './mob_ad_promotion_res';
import { promoColor, promoFontWeight } from './promotion_style';
import './panel_ad.css';

/** Opens the banner's link outside the app when it is an http(s) address the platform can open. */
async function openBannerLink(link: string | undefined): Promise<void> {
  // With no link the tap still reaches `onTap`; nothing opens and nothing is logged.
  if (!link) return;
  try {
    await openRemoteLink(link, { checkCanOpen: true, what: 'Banner link' });
  } catch (error) {
    // The caller drops this promise, so an error let through here would become an unhandled
    // rejection.
    console.warn(`Banner link not opened: ${errorText(error)}`);
  }
}

/** A house banner promotion: a wide picture on its colour, with an optional label; nothing without one. */
export function BannerAdWidget({
  mobAd,
  onTap,
}: {
  mobAd: MobAdPromoModel | null | undefined;
  onTap: () => void;
}) {
  // Called before the early return because React needs the same hooks on every render, also when
  // `mobAd` changes from null to a promotion.
  const { w, h, r, sp } = useScale();
  if (!mobAd) return null;
  const config = mobAd.adConfig?.bannerAdConfig;
  const button = mobAd.button;
  const image = config?.imageUrl ?? '';

  const tap = () => {
    onTap();
    void openBannerLink(mobAd.redirect_url);
  };

  // The inner box keeps a 5.25 to 1 shape, so 420 px of width gives 80 px of height, even before
  // the picture loads. "contain" shows the whole picture and leaves the background colour in the
  // rest.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={mobAd.campaign_name ?? 'Promotion'}
      className="promo-banner"
      data-testid="promo-banner"
      onClick={tap}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard, so Enter and Space are
        // handled here; `preventDefault` keeps Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          tap();
        }
      }}
      style={{
        marginTop: h(8),
        marginInline: w(8),
        background: cssColor(promoColor(config?.backgroundColor, palette.white)),
      }}
    >
      <div style={{ position: 'relative', width: '100%', aspectRatio: '5.25' }}>
        {isWebUrl(image) && (
          <img
            src={image}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
        {button?.show === true && (
          <span
            className="promo-banner-label"
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              paddingInline: w(8),
              paddingBlock: h(2),
              background: cssColor(promoColor(button.background_color, palette.black)),
              borderRadius: r(button.border_radius ?? 6),
              border:
                button.border === true
                  ? `${w(button.border_width ?? 1)}px solid ${cssColor(promoColor(button.border_color, palette.black))}`
                  : 'none',
              color: cssColor(promoColor(button.text_color, palette.white)),
              fontSize: sp(button.font_size ?? 14),
              fontWeight: promoFontWeight(button.font_weight),
            }}
          >
            {button.text ?? 'Click'}
          </span>
        )}
      </div>
    </div>
  );
}
