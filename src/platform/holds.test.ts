/*
 * Checks how overlapping holds on the wake lock and the orientation become device calls, using
 * fakes that record each call. The device calls run through promises, so each test drains pending
 * work before it looks at the record.
 */
import { describe, expect, it } from 'vitest';
import { drain } from '../testing/wait_until';
import { FakeOrientation, FakeWakeLock } from './testing/fakes';

/**
 * Flattens a call to text, so `lock` with the argument `portrait` reads "lock portrait".
 */
const methods = (calls: { method: string; args: unknown[] }[]) =>
  calls.map((c) => [c.method, ...c.args].join(' '));

describe('counted wake lock', () => {
  it('stays on until the last hold goes, whatever the order of release', async () => {
    const port = new FakeWakeLock();
    const watch = port.acquire();
    const fullScreen = port.acquire();
    fullScreen.release();
    // The repeated release must not count against the `watch` hold, which is still kept.
    fullScreen.release();
    await drain();
    expect(port.held).toBe(true);
    expect(methods(port.calls)).toEqual(['acquire']);
    watch.release();
    await drain();
    expect(port.held).toBe(false);
    expect(methods(port.calls)).toEqual(['acquire', 'release']);
  });

  it('keeps counting after the device refused', async () => {
    const port = new FakeWakeLock();
    // The refused first call still appears in the record; the release and the second acquire must
    // follow it in order.
    port.failNext('acquire');
    const first = port.acquire();
    first.release();
    port.acquire();
    await drain();
    expect(methods(port.calls)).toEqual(['acquire', 'release', 'acquire']);
    expect(port.held).toBe(true);
  });
});

describe('counted orientation lock', () => {
  // With the full-screen hold released first, portrait decides again and is sent once more. With
  // the app hold released first, landscape stays the newest, so that release sends nothing and
  // only the last one unlocks.
  it.each([
    [
      'the full-screen hold goes first',
      ['fullScreen', 'app'],
      ['lock portrait', 'lock landscape', 'lock portrait', 'unlock'],
    ],
    ['the app hold goes first', ['app', 'fullScreen'], ['lock portrait', 'lock landscape', 'unlock']],
  ] as const)('lets the newest kept hold decide: %s', async (_case, order, expected) => {
    const port = new FakeOrientation();
    const holds = { app: port.lock('portrait'), fullScreen: port.lock('landscape') };
    for (const name of order) holds[name].release();
    await drain();
    expect(methods(port.calls)).toEqual(expected);
  });

  it('tells the device nothing when a released hold does not change the deciding one', async () => {
    const port = new FakeOrientation();
    port.lock('portrait');
    const again = port.lock('portrait');
    again.release();
    await drain();
    expect(methods(port.calls)).toEqual(['lock portrait']);
    expect(port.current).toBe('portrait');
  });
});
