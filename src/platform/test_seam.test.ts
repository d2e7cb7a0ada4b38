import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createWebAppInfo } from './app_info/web';
import { createWebAppState } from './app_state/web';
import { createWebBackButton } from './back_button/web';
import { createWebConsent } from './consent/web';
import { createWebLocalNotifications } from './local_notifications/web';
import { createWebMessaging } from './messaging/web';
import { createWebReachability } from './network/web';
import { installTestSeam, recordCall, startTestSeam, type VexoTestSeam } from './test_seam';

// As in a test build, where the platform turns the seam on as it starts.
beforeAll(() => startTestSeam());

/** What the app hands the platform as the installed app. */
const built = { version: '1.0.0', build: '25', packageName: 'com.vexo.football' };

function seam(): VexoTestSeam {
  // The assertion holds only once a preset, an install or a recorded call has put the object
  // there; before that, property access on the result throws.
  return window.__vexoTest!;
}

/** What a test's init script does before the app loads. */
function preset(config: Record<string, unknown>): void {
  // Only `config` is set, hence the double cast: `calls` and `emit` are missing until the seam
  // adds them.
  window.__vexoTest = { config } as unknown as VexoTestSeam;
}

afterEach(() => {
  delete window.__vexoTest;
});

describe('test seam', () => {
  it('keeps a config put in place before start and adds calls and emit', () => {
    const config = { textScale: 1.3 };
    preset(config);
    installTestSeam();
    // Checks identity, not equality: the seam must keep the very object it was given, so a test
    // can go on changing it.
    expect(seam().config).toBe(config);
    expect(seam().calls).toEqual([]);
    expect(typeof seam().emit).toBe('function');
    expect(createWebAppInfo(built).textScale()).toBe(1.3);
  });

  it('records plain JSON copies of the arguments', () => {
    // Each field tests one JSON rule: the date becomes an ISO string, while the undefined field
    // and the function disappear. The undefined list item passed below turns into null instead,
    // keeping its position.
    const request = { keywords: ['foo'], when: new Date(0), skip: undefined, onDone: () => undefined };
    recordCall('ads', 'loadInterstitial', ['unit-1', request, undefined]);
    // Changed after the call on purpose. The record must still show only "foo", which proves that
    // the copy is taken at recording time.
    request.keywords.push('bar');

    const [call] = seam().calls;
    expect(call).toMatchObject({ port: 'ads', method: 'loadInterstitial' });
    expect(call!.args).toEqual(['unit-1', { keywords: ['foo'], when: '1970-01-01T00:00:00.000Z' }, null]);
    expect(typeof call!.at).toBe('number');
  });

  it("lets the seam config win over the app's own values for app info", async () => {
    preset({ appInfo: { build: 31, version: '2.0.0' } });
    const info = await createWebAppInfo(built).getInfo();
    // The numeric build 31 comes back as the text "31", and the package name, absent from the
    // config, falls back to the built-in value.
    expect(info).toEqual({ build: '31', version: '2.0.0', packageName: 'com.vexo.football' });
    expect(seam().calls.map((c) => `${c.port}.${c.method}`)).toEqual(['appInfo.getInfo']);
  });

  it('reads network.reachable at every probe', async () => {
    const realProbe = vi.fn(async () => true);
    // Created before any config exists, so an answer captured at creation would fail the checks
    // below.
    const reachability = createWebReachability(realProbe);
    preset({ network: { reachable: false } });
    expect(await reachability.probe()).toBe(false);
    (seam().config.network as { reachable: boolean }).reachable = true;
    expect(await reachability.probe()).toBe(true);
    // With no scripted answer left, the real probe runs. It also returns true, so only the call
    // count below tells the two sources apart.
    delete seam().config.network;
    expect(await reachability.probe()).toBe(true);
    expect(realProbe).toHaveBeenCalledTimes(1);
  });
});

describe('seam events', () => {
  it('reach app-state and back-button listeners until they unsubscribe', () => {
    installTestSeam();
    const states: boolean[] = [];
    const presses = vi.fn();
    const offState = createWebAppState().addListener((s) => states.push(s.isActive));
    const offBack = createWebBackButton().addListener(presses);

    seam().emit('appState', 'change', { isActive: false });
    // Not a boolean, so the event is dropped and `states` holds just the first false.
    seam().emit('appState', 'change', { isActive: 'no' });
    seam().emit('backButton', 'press');
    // Escape counts as a back press and Enter does not; with the emitted press before it, that
    // makes the two expected.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    offState();
    offBack();
    // Sent after both listeners were removed, so neither expected result may change.
    seam().emit('appState', 'change', { isActive: true });
    seam().emit('backButton', 'press');

    expect(states).toEqual([false]);
    expect(presses).toHaveBeenCalledTimes(2);
  });

  it('turn a foreground message with a notification part into one with its Android part', () => {
    installTestSeam();
    const received: unknown[] = [];
    createWebMessaging().onForegroundMessage((m) => received.push(m));

    seam().emit('messaging', 'foregroundMessage', {
      messageId: 'm1',
      notification: { title: 'Goal', body: 7 },
      data: { match: 12 },
    });
    // Data that is not a record becomes an empty one, and no notification is made up. In the first
    // message the numeric body 7 is dropped because it is not text, while the number inside `data`
    // is kept.
    seam().emit('messaging', 'foregroundMessage', { data: 'not a map' });

    expect(received).toEqual([
      { messageId: 'm1', notification: { title: 'Goal', body: undefined, android: {} }, data: { match: 12 } },
      { data: {} },
    ]);
  });

  it('deliver a notification tap to the handler given at initialisation', async () => {
    installTestSeam();
    const onTap = vi.fn();
    await createWebLocalNotifications().initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });
    seam().emit('localNotifications', 'tap', { payload: '{match: 12}' });
    // A tap without a payload reaches the handler as an explicit null, not undefined.
    seam().emit('localNotifications', 'tap', {});
    expect(onTap.mock.calls).toEqual([[{ payload: '{match: 12}' }], [{ payload: null }]]);
    expect(seam().calls[0]).toMatchObject({
      method: 'initialize',
      args: [{ defaultIcon: '@mipmap/ic_launcher' }],
    });
  });

  it('keep going to the other listeners when one throws', () => {
    installTestSeam();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const appState = createWebAppState();
    const second = vi.fn();
    appState.addListener(() => {
      throw new Error('listener bug');
    });
    // Added after the listener that throws, so a delivery loop that stopped at the error would not
    // get here.
    appState.addListener(second);
    seam().emit('appState', 'change', { isActive: true });
    expect(second).toHaveBeenCalledWith({ isActive: true });
  });
});

describe('consent stand-in', () => {
  // Each question takes the next status and the last one repeats: three statuses asked four times
  // give "obtained" twice at the end. With no statuses at all the answer is "obtained".
  it.each([
    [
      ['required', 'required', 'obtained'],
      ['required', 'required', 'obtained', 'obtained'],
    ],
    [['required'], ['required', 'required', 'required', 'required']],
    [[], ['obtained', 'obtained', 'obtained', 'obtained']],
  ])('statuses %j answer %j', async (statuses, answers) => {
    preset({ ads: { consent: { formAvailable: true, statuses } } });
    const consent = createWebConsent();
    const got = [];
    // Asked one at a time, since each answer depends on how many came before.
    for (let i = 0; i < answers.length; i++) got.push(await consent.getStatus());
    expect(got).toEqual(answers);
  });

  it('without ads.consent answers "obtained" and has no form', async () => {
    installTestSeam();
    const consent = createWebConsent();
    expect(await consent.requestInfoUpdate({ debugGeography: 'eea' })).toEqual({ formAvailable: false });
    expect(await consent.getStatus()).toBe('obtained');
    await expect(consent.loadForm()).rejects.toThrow();
  });

  it.each(['Consent', 'Dismiss'])('closes the form with "%s"', async (label) => {
    preset({ ads: { consent: { formAvailable: true, statuses: ['required'] } } });
    const form = await createWebConsent().loadForm();
    // Kept as a promise because it settles only when a button is clicked; awaiting it here would
    // hang the test.
    const closed = form.show();
    expect(document.body.textContent).toContain('Consent form');
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label)!;
    button.click();
    // Null means closed without an error, whichever button was used.
    await expect(closed).resolves.toBeNull();
    expect(document.body.textContent).not.toContain('Consent form');
    // The click itself leaves no record, only the loading and the showing do.
    expect(seam().calls.map((c) => c.method)).toEqual(['loadForm', 'showForm']);
  });
});
