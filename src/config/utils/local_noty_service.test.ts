/*
 * Follows a notification both ways: from a push message through the service to the platform's
 * plugin, and from a tapped payload back to a map. The plugin is a fake that records its calls,
 * renewed before each test, so call counts start from zero. The payload is the link between the
 * halves: showing writes the data map as text, and tapping decodes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../build_settings';
import { setPlatformForTests } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import { LocalNotificationService, decodePayload, onNotificationTap } from './local_noty_service';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
});

const service = () => new LocalNotificationService(fakes.localNotifications);

describe('LocalNotificationService', () => {
  // initialize starts the channel creation without awaiting it, so the test polls for the call
  // instead of relying on initialize having finished.
  it('creates the one high-importance channel named after the package', async () => {
    await service().initialize();
    await vi.waitFor(() => expect(fakes.localNotifications.argsOf('createChannel')).toHaveLength(1));
    expect(fakes.localNotifications.argsOf('createChannel')[0]?.[0]).toEqual({
      id: buildSettings.appPackage,
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
      sound: true,
      vibration: true,
      lights: false,
    });
  });

  // Both messages carry id 1, so the second replaces the first on the device. A missing body is
  // passed on as null, and an empty data map still gives the payload "{}".
  it('shows a foreground message as notification 1 with the data map as text', async () => {
    await service().showNotification({
      notification: { title: 'Goal', body: 'Rovers 1-0', android: {} },
      data: { match: 12, type: 'goal' },
    });
    await service().showNotification({ notification: { title: 'Full time', android: {} }, data: {} });
    const shown = fakes.localNotifications.argsOf('show').map((a) => a[0]);
    expect(shown).toMatchObject([
      { id: 1, title: 'Goal', body: 'Rovers 1-0', payload: '{match: 12, type: goal}' },
      { id: 1, title: 'Full time', body: null, payload: '{}' },
    ]);
  });

  it.each([
    ['a data-only message', { data: { a: 1 } }],
    ['a notification without an Android part', { notification: { title: 'x' }, data: {} }],
  ])('shows nothing for %s', async (_name, message) => {
    await service().showNotification(message);
    expect(fakes.localNotifications.argsOf('show')).toHaveLength(0);
  });

  // The empty android object is enough to get past the early return, so the missing title is what
  // rejects.
  it('refuses a notification without a title', async () => {
    await expect(
      service().showNotification({ notification: { body: 'b', android: {} }, data: {} }),
    ).rejects.toThrow(/title/);
  });
});

describe('tapping a notification', () => {
  // Quotes are put around the separators and the result is parsed as JSON: "{match: 12}" becomes
  // {"match":"12"}. Values therefore come back as text, even where a number was sent.
  it('decodes the payload text back into a map', () => {
    expect(decodePayload('{match: 12}')).toEqual({ match: '12' });
    expect(decodePayload('{match: 12, type: goal}')).toEqual({ match: '12', type: 'goal' });
  });

  // "{}" turns into {""} and "{note: a, b}" into {"note":"a","b"}; both have a key without a
  // value, so parsing throws. A null payload throws before decoding. The tap handler catches all
  // three, so nothing reaches its caller.
  it.each([
    ['an empty map', '{}'],
    ['a value holding a separator', '{note: a, b}'],
    ['no payload', null],
  ])('only logs an error for %s', (_name, payload) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    onNotificationTap({ payload });
    expect(error).toHaveBeenCalledOnce();
    expect(log).not.toHaveBeenCalled();
  });
});
