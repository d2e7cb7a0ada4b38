/*
 * Exercises the player surface against a fake platform: tests render the real components, push
 * native events through the fake video channel and look at the resulting DOM. The sizing and
 * progress arithmetic is checked directly, without rendering.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/testing/fakes';
import { waitUntil } from '../../testing/wait_until';
import { LumoraConfiguration } from '../configuration/lumora_configuration';
import { LumoraDataSource } from '../configuration/lumora_data_source';
import { usePlayerFakes } from '../testing/player_fakes';
import { LumoraController } from './lumora_controller';
import { LumoraControllerProvider, useLumoraController } from './lumora_controller_provider';
import { fittedSize } from './lumora_video_fit';
import { LumoraWithControls } from './lumora_with_controls';
import { playedFraction } from './safe_cupertino_video_progress_bar';

let fakes: FakePlatform;
// New fakes for each test keep recorded calls and shown views from leaking into the next one.
beforeEach(() => {
  fakes = usePlayerFakes();
});

/**
 * The provider is required even though the controller is also a prop, because the surface reads
 * its configuration and source through the context.
 */
function surface(controller: LumoraController, isAds = false) {
  return render(
    <LumoraControllerProvider controller={controller}>
      <LumoraWithControls controller={controller} isAds={isAds} />
    </LumoraControllerProvider>,
  );
}

describe('the video surface', () => {
  it('is black and empty before a source, shows nothing while opening, then the texture', async () => {
    const controller = new LumoraController(new LumoraConfiguration());
    const view = surface(controller);
    const area = view.container.querySelector('[data-player-area]') as HTMLElement;
    expect(area.style.background).toBe('rgb(0, 0, 0)');
    expect(area.childElementCount).toBe(0);

    // Not awaited, so the test can look at the gap between the source being set and the
    // initialized event, which it sends itself below.
    void controller.setupDataSource(LumoraDataSource.network('https://cdn.test/live.m3u8'));
    await waitUntil(() => fakes.videoChannel.methods.includes('setDataSource'));
    expect(view.container.querySelector('[data-texture-id]')).toBeNull();
    expect(fakes.videoChannel.shown.size).toBe(0);

    // A duration of 0 still counts as initialised, so the texture must appear. The act wrapper
    // lets React apply the state changes the event causes.
    await act(async () =>
      fakes.videoChannel.emit(1, { event: 'initialized', duration: 0, width: 640, height: 360 }),
    );
    await waitUntil(() => view.container.querySelector('[data-texture-id="1"]') !== null, 'the texture view');
    expect(fakes.videoChannel.shown.get(1)).toHaveLength(1);

    // Unmounting comes before dispose, so the check proves that removing the view alone releases
    // the texture.
    view.unmount();
    expect(fakes.videoChannel.shown.get(1)).toHaveLength(0);
    controller.dispose();
  });

  it('shows the advert strip a quarter full at 7.5 s of 30 s', async () => {
    const controller = new LumoraController(new LumoraConfiguration());
    void controller.setupDataSource(LumoraDataSource.network('https://cdn.test/ad.mp4'));
    await waitUntil(() => fakes.videoChannel.methods.includes('setDataSource'));
    // Sent before anything is rendered, so the length is known by the time the strip mounts and no
    // act is needed.
    fakes.videoChannel.emit(1, { event: 'initialized', duration: 30_000 });
    const view = surface(controller, true);
    const native = controller.nativeController!;
    await act(async () => {
      // Assigning a new value has to reach the strip's listener: 7500 / 30000 is 0.25, which is
      // announced as 25.
      native.value = native.value.copyWith({ position: 7500 });
    });
    expect(view.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
    controller.dispose();
  });

  // Covers a plain fraction, an overrun held at 1, and a zero and an unknown length, both of which
  // give no fraction.
  it.each([
    [7500, 30_000, 0.25],
    [31_000, 30_000, 1],
    [5000, 0, undefined],
    [5000, undefined, undefined],
  ])('played fraction at %s of %s is %s', (position, duration, fraction) => {
    expect(playedFraction(position, duration)).toBe(fraction);
  });

  // The same picture and area differ only by fit mode in the first two rows; the last checks that
  // an unknown picture size yields an empty box rather than NaN.
  it.each([
    ['contain', { width: 4, height: 3 }, { width: 160, height: 90 }, { width: 120, height: 90 }],
    ['fill', { width: 4, height: 3 }, { width: 160, height: 90 }, { width: 160, height: 90 }],
    ['contain', { width: 0, height: 0 }, { width: 160, height: 90 }, { width: 0, height: 0 }],
  ] as const)('%s puts a %j picture in a %j area as %j', (fit, picture, area, box) => {
    expect(fittedSize(fit, picture, area)).toEqual(box);
  });

  it('refuses to find a controller without a provider', () => {
    // The hook may only run inside a component, so a bare one calls it, and its error surfaces
    // through render.
    function Lookup() {
      useLumoraController();
      return null;
    }
    expect(() => render(<Lookup />)).toThrow('No LumoraControllerProvider');
  });
});
