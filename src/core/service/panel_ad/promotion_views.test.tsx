/*
 * Checks the promotion style helpers, the link launcher, and the button, pop-up and banner views
 * against a fake platform, whose recorded calls show which links were opened and how. Each test
 * gets a new fake, and dialogs still open are closed afterwards because the overlay stack is
 * shared by the whole module. Pop-up cases parse a promotion from JSON, mount the overlay host and
 * open the dialog in it, while banner cases render the widget directly. Link opening is
 * asynchronous, so a tap is followed by a drain before the opener's calls are read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offerBackToOverlays } from '../../../config/router/back_dispatcher';
import { OverlayHost, overlayStack } from '../../../config/router/overlay';
import { AppColors, cssColor } from '../../../config/theme/colors';
import { currentScale } from '../../../config/utils/screen_util';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fakes';
import { BannerAdWidget } from './banner_ad_widget';
import { MobAdPromoModel } from './mob_ad_promotion_res';
import { openUrlLauncher } from './open_url_launcher';
import { DynamicButton, showPopUpAds } from './pop_up_ads';
import { promoColor, promoFontWeight } from './promotion_style';
import { drain } from '../../../testing/wait_until';

let fakes: FakePlatform;
/** A colour as the page reports it back. */
function css(color: number): string {
  // The DOM may rewrite a colour on assignment, so the expected colour takes the same route as the
  // rendered one; comparing with cssColor's raw text could fail on notation alone.
  const probe = document.createElement('div');
  probe.style.color = cssColor(color);
  return probe.style.color;
}

beforeEach(() => {
  // The call record starts empty for each test, which the exact-list and "opens nothing" checks
  // depend on. The fake must be installed before anything renders or opens a link.
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  act(() => {
    // Loops over a copy, since closing a dialog takes it off the stack being read. Without this
    // clean-up, a pop-up left open on purpose would add to the next test's dialog count.
    for (const d of [...overlayStack.dialogs]) d.close();
  });
});

describe('promotion colours and weights', () => {
  // Differs from every colour parsed in the rows below, so a row that expects it shows that the
  // text was refused.
  const fallback = 0xff123456;
  // For example, "##0000ff" loses both signs, is left with six digits, becomes "FF0000ff" and
  // reads as 0xff0000ff. "1234567890" has ten digits, over the limit of eight, so it falls back.
  it.each([
    ['#FF0000', 0xffff0000],
    ['00FF00', 0xff00ff00],
    ['#80112233', 0x80112233],
    ['##0000ff', 0xff0000ff],
    [undefined, fallback],
    ['', fallback],
    ['red', fallback],
    ['#12345G', fallback],
    ['1234567890', fallback],
    ['rgba(0,0,0,1); background:url(x)', fallback],
  ])('%j gives %s', (text, expected) => {
    expect(promoColor(text, fallback)).toBe(expected);
  });

  // "w1000" falls back to 500 because the pattern is anchored at both ends and takes one digit
  // before "00".
  it.each([
    ['w100', 100],
    ['w900', 900],
    ['w600', 600],
    ['w1000', 500],
    ['bold', 500],
    [undefined, 500],
  ])('%j weighs %d', (text, weight) => {
    expect(promoFontWeight(text)).toBe(weight);
  });
});

describe('openUrlLauncher', () => {
  it.each([
    ['vexo.example/offer', 'https://vexo.example/offer'],
    ['http://vexo.example/a', 'http://vexo.example/a'],
    ['https://vexo.example/b', 'https://vexo.example/b'],
  ])('%s opens %s in the in-app browser', async (link, opened) => {
    await openUrlLauncher(link);
    expect(fakes.urlOpener.argsOf('openInApp')).toEqual([[opened]]);
  });

  it.each(['', 'javascript:alert(1)', 'httpx://evil.example', 'data:text/html,<b>hi</b>'])(
    '%j opens nothing',
    async (link) => {
      await openUrlLauncher(link);
      expect(fakes.urlOpener.opened).toEqual([]);
    },
  );

  it('fails with "Could not launch" when the opener refuses', async () => {
    fakes.urlOpener.failNext('openInApp');
    await expect(openUrlLauncher('vexo.example')).rejects.toThrow('Could not launch https://vexo.example');
  });
});

describe('DynamicButton', () => {
  it('with only "show" and a text: 45 high, primary colour, white label at 14 and w500, corners 6, no border', () => {
    render(<DynamicButton buttonMap={{ show: true, text: 'Go' }} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.background).toBe(css(AppColors.primary));
    expect(button.style.color).toBe(css(0xffffffff));
    expect(button.style.fontWeight).toBe('500');
    expect(button.style.borderStyle).toBe('none');
    // Sizes are design units scaled to the current screen, so the expected values go through the
    // same scale. The scaled results are fractions, hence toBeCloseTo.
    const { h, r, sp } = currentScale();
    expect(parseFloat(button.style.height)).toBeCloseTo(h(45));
    expect(parseFloat(button.style.fontSize)).toBeCloseTo(sp(14));
    expect(parseFloat(button.style.borderRadius)).toBeCloseTo(r(6));
  });

  it('draws a border only when "border" is true', () => {
    render(<DynamicButton buttonMap={{ show: true, text: 'B', border: true, border_color: '#00ff00' }} />);
    // The border shorthand also holds a width and a style, so only the colour part is looked for.
    expect(screen.getByRole('button', { name: 'B' }).style.border).toContain(css(0xff00ff00));
  });

  // The button needs "show" to be true itself: a missing key hides it, and so does the text "yes",
  // though it is truthy.
  it.each([
    ['none', null],
    ['"show" false', { show: false, text: 'x' }],
    ['"show" absent', { text: 'x' }],
    ['a wrongly typed map', { show: 'yes', text: 'x' }],
  ])('draws nothing for %s', (_name, map) => {
    const { container } = render(<DynamicButton buttonMap={map} />);
    expect(container.innerHTML).toBe('');
  });
});

/**
 * The given keys are spread last, so a case can add to or replace the defaults; fromJson then
 * parses the result as a promotion.
 */
function popUp(json: Record<string, unknown>) {
  return MobAdPromoModel.fromJson({ _id: 'p1', type: 'popup', ...json });
}
const picture = { adConfig: { popupAdConfig: { data: 'https://promo.test/a.png', dataType: 'image' } } };

function show(ad: MobAdPromoModel) {
  const onClick = vi.fn();
  render(<OverlayHost />);
  // Opening inside act lets the mounted host draw the dialog before this helper returns, so
  // callers can query the page at once.
  act(() => showPopUpAds(ad, onClick));
  return onClick;
}

describe('the pop-up promotion', () => {
  it('with the button hidden, the strip closes the dialog, reports the click and opens redirect_url', async () => {
    // Both links are present on purpose: redirect_url wins on the strip even though the button has
    // its own. It has no scheme, so the opened address also shows that the pop-up completes links.
    const onClick = show(
      popUp({ ...picture, button: { show: false, url: 'https://b.test' }, redirect_url: 'r.test' }),
    );
    expect(screen.queryByRole('button', { name: /Get/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Click Here' }));
    await drain();
    expect(overlayStack.dialogs).toHaveLength(0);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(fakes.urlOpener.argsOf('openInApp')).toEqual([['https://r.test']]);
  });

  // Neither row sets "show", so the strip is drawn in both. The click is reported even when there
  // is no link to open.
  it.each([
    ['the button link without redirect_url', { button: { url: 'https://b.test' } }, ['https://b.test']],
    ['nothing without any link', {}, []],
  ])('the strip opens %s', async (_name, json, opened) => {
    const onClick = show(popUp({ ...picture, ...json }));
    fireEvent.click(screen.getByRole('button', { name: 'Click Here' }));
    await drain();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(fakes.urlOpener.opened).toEqual(opened);
  });

  // The order of links is the reverse of the strip's: with both present, the button opens its own
  // url and not redirect_url. Two quick taps count as two clicks and two openings, with no
  // merging.
  it('a shown button replaces the strip; each tap reports and opens its link, and the dialog stays', async () => {
    const onClick = show(
      popUp({
        ...picture,
        button: { show: true, text: 'Get it', url: 'https://b.test' },
        redirect_url: 'https://r.test',
      }),
    );
    expect(screen.queryByRole('button', { name: 'Click Here' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Get it' }));
    fireEvent.click(screen.getByRole('button', { name: 'Get it' }));
    await drain();
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(fakes.urlOpener.opened).toEqual(['https://b.test', 'https://b.test']);
    expect(overlayStack.dialogs).toHaveLength(1);
  });

  it('closes by its close button and by back, not by a tap outside', () => {
    show(popUp(picture));
    // The barrier tap comes first, while the dialog is still open; the same dialog is then closed
    // by its button, and a second one is opened for the back case.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(overlayStack.dialogs).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(overlayStack.dialogs).toHaveLength(0);
    act(() => showPopUpAds(popUp(picture), () => {}));
    // The void drops the return value, so act sees a plain synchronous callback.
    act(() => void offerBackToOverlays());
    expect(overlayStack.dialogs).toHaveLength(0);
  });

  it('shows the picture with a spinner until it loads, and a broken-picture icon when it fails', () => {
    show(popUp(picture));
    const img = screen.getByTestId('promo-popup').querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://promo.test/a.png');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The load failure is fired by hand, so the test needs no network. The icon must replace the
    // spinner, not join it.
    fireEvent.error(img);
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('an HTML pop-up keeps its text and runs no script or event handler', async () => {
    const ran = vi.fn();
    // The handlers in the markup call this through window, so any of them that survived would be
    // counted.
    (window as unknown as { promoRan: () => void }).promoRan = ran;
    const html =
      '<h2>Derby</h2><script>window.promoRan()</script><img src="x" onerror="window.promoRan()">' +
      '<p onclick="window.promoRan()">Tap</p><a href="javascript:window.promoRan()">link</a>';
    show(popUp({ adConfig: { popupAdConfig: { data: html, dataType: 'content' } } }));
    const body = screen.getByTestId('promo-popup').querySelector('.promo-popup-html')!;
    // The text may land after the dialog itself, so the markup checks wait for it; run too early,
    // they would pass on an empty body.
    await waitFor(() => expect(body.textContent).toContain('Derby'));
    expect(body.querySelector('script')).toBeNull();
    expect(body.innerHTML).not.toMatch(/onerror|onclick|javascript:/);
    // A real click on the kept paragraph backs up the markup check: its text stays, but its
    // handler must be gone.
    fireEvent.click(screen.getByText('Tap'));
    expect(ran).not.toHaveBeenCalled();
  });
});

/**
 * Overrides replace whole top-level keys: passing adConfig would drop both the default image and
 * the background colour.
 */
function banner(json: Record<string, unknown> = {}) {
  return MobAdPromoModel.fromJson({
    _id: 'b1',
    type: 'banner',
    campaign_name: 'Kits',
    adConfig: { bannerAdConfig: { imageUrl: 'https://promo.test/b.svg', backgroundColor: '#000000' } },
    redirect_url: 'https://kits.test',
    ...json,
  });
}

describe('BannerAdWidget', () => {
  it('draws nothing without a promotion', () => {
    const { container } = render(<BannerAdWidget mobAd={undefined} onTap={() => {}} />);
    expect(container.innerHTML).toBe('');
  });

  it('a tap runs onTap and opens the link outside the app once the platform can open it', async () => {
    const onTap = vi.fn();
    render(<BannerAdWidget mobAd={banner()} onTap={onTap} />);
    const box = screen.getByRole('button', { name: 'Kits' });
    expect(box.style.background).toBe(css(0xff000000));
    // Without a button there is no visible label, so the name "Kits" found above comes from
    // campaign_name as the accessible name.
    expect(box.textContent).toBe('');
    fireEvent.click(box);
    await drain();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The order matters: the platform is asked first, and the link is opened only after it agrees.
    expect(fakes.urlOpener.calls.map((c) => c.method)).toEqual(['canOpen', 'openExternal']);
    expect(fakes.urlOpener.argsOf('openExternal')).toEqual([['https://kits.test']]);
  });

  it('shows the label of a shown button, "Click" by default, on black', () => {
    render(<BannerAdWidget mobAd={banner({ button: { show: true } })} onTap={() => {}} />);
    const label = screen.getByText('Click');
    expect(label.style.background).toBe(css(0xff000000));
  });

  // The last two rows let the platform agree to anything, so their empty call lists show that the
  // link is refused before the platform is asked. Unlike openUrlLauncher, the banner does not
  // complete "kits.test" with a scheme.
  it.each([
    ['a link the platform cannot open', 'https://kits.test', false, ['canOpen']],
    ['a javascript: link', 'javascript:alert(1)', true, []],
    ['a link without a scheme (none is added here)', 'kits.test', true, []],
  ])('%s opens nothing', async (_name, link, canOpen, calls) => {
    fakes.urlOpener.canOpenUrl = () => canOpen;
    const onTap = vi.fn();
    render(<BannerAdWidget mobAd={banner({ redirect_url: link })} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kits' }));
    await drain();
    // The tap is reported whether or not the link can be opened.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fakes.urlOpener.calls.map((c) => c.method)).toEqual(calls);
  });
});
