/*
 * Draws the settings' promotion as a link strip and decides from its status whether it belongs on
 * screen. The bar itself doesn't look at the status, so the caller has to ask isPromotionOn first
 * and mount the bar on a yes. Click and Enter end in the same opener, which turns a failed opening
 * into a console warning.
 */
import { cssColor, palette, withOpacity } from '../../../config/theme/colors';
import { openRemoteLink } from '../../../config/utils/links';
import { useScale } from '../../../config/utils/screen_util';
import type { Promotion } from '../../../core/settings/app_setting_res';
import { errorText } from '../../../platform';
import { ScrollingTextWidget } from '../../common/widget/scrolling_text_widget';

/** Logical pixels, not scaled: the button keeps its size on every screen. */
const buttonWidth = 70;
const buttonHeight = 40;

function openPromotionUrl(url: string | undefined): void {
  // An undefined or empty url ends here, so tapping a bar without a link does nothing.
  if (!url) return;
  // Nobody awaits this promise; the catch keeps a failed opening from becoming an unhandled
  // rejection.
  openRemoteLink(url, { what: 'Promotion bar link' }).catch((error: unknown) =>
    console.warn(`Promotion bar link not opened: ${errorText(error)}`),
  );
}

/** Whether the settings switch the bar on: status "on", in any case. */
export function isPromotionOn(promotion: Promotion | undefined): boolean {
  // A missing promotion or status becomes '' and counts as off. "ON" is lowercased to "on" and
  // passes.
  return (promotion?.status ?? '').toLowerCase() === 'on';
}

/** The settings' promotion: its text scrolling without end and a button; a tap opens its link outside the app. */
export function PromotionBar({ promotion }: { promotion: Promotion }) {
  const { w, h, r, sp } = useScale();
  return (
    <div
      role="link"
      tabIndex={0}
      data-testid="promotion-bar"
      onClick={() => openPromotionUrl(promotion.url)}
      onKeyDown={(event) => {
        // The browser gives a div no keyboard activation, even with a link role, so Enter is wired
        // by hand.
        if (event.key === 'Enter') openPromotionUrl(promotion.url);
      }}
      style={{
        marginInline: w(10),
        marginBlock: h(6),
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        paddingLeft: w(10),
        borderRadius: r(8),
        border: `${Math.max(1, w(1))}px solid ${cssColor(withOpacity(palette.nearWhite, 0.5))}`,
        background: cssColor(palette.black),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <ScrollingTextWidget
        text={<span>{promotion.text ?? ''}</span>}
        backDuration={800}
        pauseDuration={800}
        style={{ flex: 1, minWidth: 0, fontSize: sp(14), color: cssColor(palette.white) }}
      />
      <span
        style={{
          width: buttonWidth,
          height: buttonHeight,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(palette.nearWhite),
          color: cssColor(palette.black),
          fontSize: sp(13),
          fontWeight: 600,
        }}
      >
        {promotion.buttonName ?? ''}
      </span>
    </div>
  );
}
