/*
 * Builds the pop-up promotion, a card with a picture or HTML and one call to action, and shows it
 * as a modal dialog. `showPopUpAds` hands the dialog layer a builder, and the `close` function
 * that builder receives is passed down to the card. The call to action is a styled button below
 * the body when the promotion's button has `show` true, otherwise a strip over the body's lower
 * edge. The two differ in which link they prefer and in whether they close the dialog, so look at
 * both when changing what a tap does.
 */
import { useState, type ReactNode } from 'react';
import { showDialog } from '../../../config/router/overlay';
import { ActivityIndicator } from '../../../config/theme/activity_indicator';
import { BrokenPictureIcon } from '../../../config/theme/broken_picture_icon';
import { AppColors, cssColor, palette } from '../../../config/theme/colors';
import { CloseIcon } from '../../../config/theme/close_icon';
import { isTablet, useScale } from '../../../config/utils/screen_util';
import { RemoteHtml } from '../../../config/utils/remote_html';
import type { JsonMap } from '../../model/json_model';
import { Button, type MobAdPromoModel } from './mob_ad_promotion_res';
import { openPromotionLink } from './open_url_launcher';
import { promoColor, promoFontWeight } from './promotion_style';
import './panel_ad.css';
import { errorText, isWebUrl } from '../../../platform';

const cardColor = 0xff1d1d2f;
const stripColor = 0x99ffffff;

/** A `Button.toJson` map read back; a map that is not one counts as no button. */
function readButton(map: JsonMap | null | undefined): Button | undefined {
  if (!map) return undefined;
  // This runs during render, where an uncaught error would take down the whole card instead of
  // just its button.
  try {
    return Button.fromJson(map);
  } catch (error) {
    console.warn(`Promotion button not shown: ${errorText(error)}`);
    return undefined;
  }
}

/** The styled call-to-action of a pop-up promotion; nothing unless its "show" is true. */
export function DynamicButton({
  buttonMap,
  onTap,
}: {
  buttonMap: JsonMap | null | undefined;
  onTap?: () => void;
}) {
  const { w, h, r, sp } = useScale();
  const button = readButton(buttonMap);
  // Covers a missing map, an unreadable one and a `show` that is false or unset.
  if (button?.show !== true) return null;
  // `border_width` and `border_color` count only when `border` is true; without a width the line
  // is `w(1)` px. "none" also removes the browser's default button border.
  const border =
    button.border === true
      ? `${w(button.border_width ?? 1)}px solid ${cssColor(promoColor(button.border_color, palette.black))}`
      : 'none';
  return (
    <button
      type="button"
      className="promo-dynamic-button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: h(45),
        background: cssColor(promoColor(button.background_color, AppColors.primary)),
        border,
        borderRadius: r(button.border_radius ?? 6),
        color: cssColor(promoColor(button.text_color, palette.white)),
        fontSize: sp(button.font_size ?? 14),
        fontWeight: promoFontWeight(button.font_weight),
      }}
    >
      {button.text ?? ''}
    </button>
  );
}

/** The pop-up picture, cropped to fill a 0.8 width-to-height box; only http(s) addresses load. */
function PopUpPicture({ url }: { url: string }) {
  const { w, r } = useScale();
  const usable = isWebUrl(url);
  // The start state comes from the `url` of the first render. That suffices here because a dialog
  // keeps the one promotion it was opened with.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(usable ? 'loading' : 'failed');
  // The box holds its 0.8 shape in all three states, so 320 px of width gives 400 px of height
  // from the start. The picture must be mounted while "loading", since its own load and error
  // events end that state; after a failure it is removed and the icon takes its place.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '0.8',
        borderRadius: r(12),
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {usable && state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {state === 'loading' && <ActivityIndicator size={28} />}
      {state === 'failed' && <BrokenPictureIcon size={w(48)} />}
    </div>
  );
}

function CloseButton({ onTap }: { onTap: () => void }) {
  const { w, r } = useScale();
  // One scaled value serves both sides, which keeps the button a circle; at 30 px the icon is 18
  // px.
  const size = w(30);
  return (
    <button
      type="button"
      aria-label="Close"
      className="promo-popup-close"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: r(6),
        right: r(6),
        zIndex: 2,
        width: size,
        height: size,
        borderRadius: '50%',
        background: cssColor(palette.red),
        color: '#fff',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CloseIcon size={size * 0.6} />
    </button>
  );
}

/**
 * `onClick` reports a tap on the call to action, while `close` only ends the dialog. The close
 * button gets `close` alone, so dismissing the card is not reported as a click.
 */
function PopUpCard({ ad, onClick, close }: { ad: MobAdPromoModel; onClick: () => void; close: () => void }) {
  const { width, w, h, r, sp } = useScale();
  const config = ad.adConfig?.popupAdConfig;
  const button = ad.button;
  const showsButton = button?.show === true;
  // The box is 1.25 times as high as it is wide, the same shape as the picture: a width of 400
  // gives 360 by 450, and 360 / 450 is 0.8.
  const boxWidth = width * 0.9;
  // Taken off on both sides: where `w(60)` is 60, a tablet's card is 120 px narrower than the box,
  // and its height limit shrinks by the same amount.
  const margin = isTablet() ? w(60) : 0;

  // The strip closes the dialog and prefers the promotion's own link; the button's `url` can still
  // serve when the button exists but is not shown. `??` skips only a missing value, so an empty
  // `redirect_url` is kept and opens nothing.
  const tapStrip = () => {
    close();
    onClick();
    openPromotionLink(ad.redirect_url ?? button?.url);
  };
  const tapButton = () => {
    onClick();
    openPromotionLink(button?.url ?? ad.redirect_url);
  };

  // Only the exact value "content" means HTML; any other or missing type has `data` treated as a
  // picture address.
  const isHtml = config?.dataType === 'content';
  // Shared by the strip and the spacer under HTML text. If the two differed, the last lines would
  // stay covered or a gap would show.
  const stripHeight = h(44);
  const body = isHtml ? (
    <RemoteHtml
      html={config.data ?? ''}
      className="promo-popup-html"
      style={{ color: '#fff', fontSize: sp(14) }}
    />
  ) : (
    <PopUpPicture url={config?.data ?? ''} />
  );

  // `minHeight: 0` lets the body shrink below its content's height when the card reaches its
  // limit, while `flexShrink: 0` keeps the button at full size. The close button sits outside the
  // scroll area and is placed against the card, so it stays in its corner.
  return (
    <div
      className="promo-popup-box"
      style={{
        width: boxWidth,
        height: boxWidth * 1.25,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        className="promo-popup-card"
        data-testid="promo-popup"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: `calc(100% - ${2 * margin}px)`,
          maxHeight: `calc(100% - ${2 * margin}px)`,
          display: 'flex',
          flexDirection: 'column',
          padding: w(8),
          borderRadius: r(16),
          background: cssColor(cardColor),
        }}
      >
        <div
          style={{
            position: 'relative',
            minHeight: 0,
            flex: '0 1 auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div className="promo-popup-scroll" style={{ minHeight: 0, flex: '0 1 auto' }}>
            {body}
            {/* Text scrolls clear of the strip; a picture lies under it. */}
            {isHtml && !showsButton && <div style={{ height: stripHeight }} />}
          </div>
          {!showsButton && (
            <button
              type="button"
              className="promo-click-strip"
              onClick={tapStrip}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: stripHeight,
                borderBottomLeftRadius: r(12),
                borderBottomRightRadius: r(12),
                background: cssColor(stripColor),
                color: '#fff',
                fontSize: sp(16),
                fontWeight: 600,
                textAlign: 'center',
              }}
            >
              Click Here
            </button>
          )}
        </div>
        {showsButton && (
          <>
            <div style={{ height: h(10), flexShrink: 0 }} />
            <div style={{ flexShrink: 0 }}>
              <DynamicButton buttonMap={button.toJson()} onTap={tapButton} />
            </div>
          </>
        )}
        <CloseButton onTap={close} />
      </div>
    </div>
  );
}

/**
 * A modal over a 30 % black barrier that a tap outside leaves open (the back
 * action closes it); the content fades and grows in over a blurred page.
 * Settles when the dialog closes.
 */
function showAnimatedDialog(card: (close: () => void) => ReactNode, label = 'Promotion'): Promise<void> {
  const handle = showDialog({
    label,
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    build: (close) => (
      <>
        <div className="promo-popup-blur" aria-hidden="true" />
        <div style={{ position: 'relative' }}>{card(close)}</div>
      </>
    ),
  });
  return handle.closed;
}

/** Shows a pop-up promotion and returns at once; `onClick` runs on every tap of its call to action. */
export function showPopUpAds(ad: MobAdPromoModel, onClick: () => void): void {
  // The builder holds on to this `ad`, so moving the rotation on while the dialog is open changes
  // neither the card nor its links.
  void showAnimatedDialog((close) => <PopUpCard ad={ad} onClick={onClick} close={close} />);
}
