/*
 * Drives the start-up pop-up from its wait through the dialog to the tap, using a fake platform, a
 * fake clock and the real overlay host. Setup fills the store with promotions A and B, runs the
 * selection and mounts the host, which leaves a case to call `showAdminOpenAdDialog` and move the
 * clock. Results are read from the open dialogs, the event requests and the store's selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { OverlayHost, overlayStack } from '../../../config/router/overlay';
import { setSettingsForTests } from '../../settings/settings_for_tests';
import type { SettingsStore } from '../../settings/settings_store';
import { Promotions } from './promotions';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fakes';
import { MobAdPromotionRes } from './mob_ad_promotion_res';
import { showAdminOpenAdDialog } from './pop_up_step';

const eventUrl = 'https://promo.test/event';
let fakes: FakePlatform;
let provider: SettingsStore;
let log: MockInstance<typeof console.log>;

/**
 * `act` lets React finish the updates the timers cause before the next check; `tick(0)` just lets
 * pending promises settle.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * Joins action and promotion id, as in "view:A", so one comparison checks both along with their
 * order.
 */
const sentActions = () =>
  fakes.http.requests
    .filter((r) => r.url === eventUrl)
    .map((r) => `${r.headers['zu-action']}:${r.headers['zu-ad-id']}`);

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fakes.http.onGet(eventUrl, { data: { ok: true } });
  provider = setSettingsForTests();
  // These limits pass on an empty store: 0 plays is below 5, and an interval of 0 asks for no gap.
  const res = MobAdPromotionRes.fromJson({
    setting: { popup: { interval: 0, maxPlays: 5 } },
    data: ['A', 'B'].map((id) => ({
      _id: id,
      type: 'popup',
      button: { show: true, text: `Open ${id}`, url: `https://${id}.test` },
    })),
  });
  Object.assign(provider, { adBaseUrl: 'https://promo.test', mobAdPromotionRes: res, popupMobAds: res.data });
  // Runs after the store is filled. The cases count on A being selected first, despite "random" in
  // the name.
  await Promotions.randomPopupAdsSelect();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    // Loops over a copy, since closing a dialog can change the list; the fake clock is still in
    // place here.
    for (const d of [...overlayStack.dialogs]) d.close();
  });
  vi.useRealTimers();
});

describe('the home screen pop-up step', () => {
  it('waits 5 s, then logs, reports the view, shows the dialog and moves the rotation on', async () => {
    showAdminOpenAdDialog();
    await tick(4999);
    expect(overlayStack.dialogs).toHaveLength(0);
    expect(sentActions()).toEqual([]);
    await tick(1);
    expect(sentActions()).toEqual(['view:A']);
    expect(screen.getByRole('dialog', { name: 'Promotion' })).toBeTruthy();
    expect(log.mock.calls.map((c) => String(c[0]))).toContainEqual(
      expect.stringMatching(/^PopUp Ad: \{"_id":"A",/),
    );
    // The selection is already B while A's dialog is open, yet the click below must be reported
    // for A.
    expect(provider.selectedPopupAd?._id).toBe('B');

    fireEvent.click(screen.getByRole('button', { name: 'Open A' }));
    await tick(0);
    expect(sentActions()).toEqual(['view:A', 'click:A']);
    expect(fakes.urlOpener.argsOf('openInApp')).toEqual([['https://A.test']]);
  });

  it('schedules nothing when no pop-up is ready as the screen opens, even if one becomes ready', async () => {
    // The flag is false only during the call, which shows that it is read then and not when the
    // wait ends.
    provider.isPopupAdReady = false;
    showAdminOpenAdDialog();
    provider.isPopupAdReady = true;
    await tick(10_000);
    expect(overlayStack.dialogs).toHaveLength(0);
    expect(sentActions()).toEqual([]);
  });

  it('shows nothing when the selection is gone by the time the wait ends', async () => {
    showAdminOpenAdDialog();
    // The ready flag is left alone, so it is the missing selection that stops both the dialog and
    // the view report.
    provider.selectedPopupAd = undefined;
    await tick(5000);
    expect(overlayStack.dialogs).toHaveLength(0);
    expect(sentActions()).toEqual([]);
  });
});
