/*
 * Runs the messaging setup against a fake platform once per permission answer, checking the
 * console line and the presentation options.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import { vexoCallFirebaseMessaging } from './vexo_helper';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
});

describe('vexoCallFirebaseMessaging', () => {
  it.each([
    ['granted', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
  ] as const)('logs the permission answer %s', async (permission, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes.messaging.permission = permission;
    await vexoCallFirebaseMessaging(() => {});
    expect(log).toHaveBeenCalledWith(line);
    // The options are expected for a denied permission as well: the answer changes the logged
    // line, not the steps that follow it.
    expect(fakes.messaging.argsOf('setForegroundPresentationOptions')).toEqual([
      [{ alert: true, badge: true, sound: true }],
    ]);
  });
});
