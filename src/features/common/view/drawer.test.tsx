import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fakes';
import { AppSettingRes } from '../../../core/settings/app_setting_res';
import { AppMainDrawer, contactPageUrl } from './drawer';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import type { SettingsStore } from '../../../core/settings/settings_store';

vi.mock('../../../config/build_settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../config/build_settings')>();
  return {
    buildSettings: {
      ...original.buildSettings,
      appPackage: 'com.vexo.football',
      storeUrl: 'https://play.google.com/store/apps/details',
      contactUrl: 'https://vexo.example/about#team',
    },
  };
});

let splash: SettingsStore;
beforeEach(() => {
  splash = setSettingsForTests({});
});

const store = 'https://play.google.com/store/apps/details?id=com.vexo.football';
let fakes: FakePlatform;
let order: string[];
const onClose = vi.fn(() => order.push('close'));

function links(appSetting: Record<string, unknown> | undefined) {
  splash.appSettingRes = appSetting === undefined ? undefined : AppSettingRes.fromJson({ appSetting });
}

async function tap(title: string) {
  const drawer = render(<AppMainDrawer onClose={onClose} />);
  fireEvent.click(screen.getByRole('button', { name: title }));
  await act(async () => {});
  drawer.unmount();
}

const opened = () => fakes.urlOpener.argsOf('openExternal').map(([url]) => url);

beforeEach(() => {
  fakes = createFakePlatform();
  fakes.appInfo.info = { version: '2.0.0', build: '7', packageName: 'com.vexo.installed' };
  setPlatformForTests(fakes);
  order = [];
  onClose.mockClear();
  // Port calls land in the same log as the close, to check which comes first.
  for (const port of [fakes.urlOpener, fakes.share]) {
    const calls = port.calls;
    vi.spyOn(calls, 'push').mockImplementation((...items) => {
      order.push(...items.map((c) => c.method));
      return Array.prototype.push.apply(calls, items);
    });
  }
  links({ termsAndConditions: 'https://vexo.example/terms', privacyPolicy: 'https://vexo.example/privacy' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppMainDrawer', () => {
  it('lists the six entries in order under its title', () => {
    render(<AppMainDrawer onClose={onClose} />);
    expect(screen.getByRole('heading').textContent).toBe('App Setting');
    expect(screen.getAllByTestId('drawer-entry').map((e) => e.textContent)).toEqual([
      'Share App',
      'Give Us Rating',
      'Check for Updates',
      'Contact Us',
      'Terms & Conditions',
      'Privacy And Policy',
    ]);
    expect(screen.getByRole('button', { name: 'Close' }).textContent).toBe('Close ');
  });

  it('shares the message with the store address of the installed package, after closing', async () => {
    await tap('Share App');
    expect(fakes.share.argsOf('share')).toEqual([
      [
        {
          text: "⚽🔥 Enjoy every football match LIVE with 'Vexo Football' Stay updated, stay excited, and never miss a moment of the action. Stay with us! 📲 https://play.google.com/store/apps/details?id=com.vexo.installed",
        },
      ],
    ]);
    expect(order).toEqual(['close', 'share']);
  });

  it.each([
    ['Give Us Rating', store],
    ['Check for Updates', store],
    ['Contact Us', 'https://vexo.example/about#contact'],
    ['Terms & Conditions', 'https://vexo.example/terms'],
    ['Privacy And Policy', 'https://vexo.example/privacy'],
  ])('"%s" closes the drawer, then opens %s', async (title, url) => {
    await tap(title);
    expect(opened()).toEqual([url]);
    expect(order).toEqual(['close', 'openExternal']);
  });

  it.each([
    ['a script link', { termsAndConditions: 'javascript:alert(1)', privacyPolicy: 'data:text/html,hi' }],
    ['no links', {}],
    ['no settings yet', undefined],
  ])('opens nothing for the settings links with %s, but still closes', async (_name, appSetting) => {
    links(appSetting);
    await tap('Terms & Conditions');
    await tap('Privacy And Policy');
    expect(opened()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closes on "Close " and does nothing else', () => {
    render(<AppMainDrawer onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fakes.urlOpener.calls).toEqual([]);
    expect(fakes.share.calls).toEqual([]);
  });

  it('fades the entries in one after another, again at each opening', () => {
    const delays: unknown[] = [];
    const animate = vi.fn((_frames: unknown, timing: KeyframeAnimationOptions) => {
      delays.push([timing.delay, timing.duration]);
      return { cancel: () => {} } as Animation;
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const first = render(<AppMainDrawer onClose={onClose} />);
      first.unmount();
      render(<AppMainDrawer onClose={onClose} />);
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
    const sequence = [220, 290, 360, 430, 500, 570].map((d) => [d, 100]);
    expect(delays).toEqual([...sequence, ...sequence]);
  });
});

describe('contactPageUrl', () => {
  it.each([
    ['https://vexo.example/', 'https://vexo.example/#contact'],
    ['https://vexo.example/#contact', 'https://vexo.example/#contact'],
    ['https://vexo.example/page?x=1#about', 'https://vexo.example/page?x=1#contact'],
  ])('%s gives %s', (base, url) => {
    expect(contactPageUrl(base)).toBe(url);
  });
});
