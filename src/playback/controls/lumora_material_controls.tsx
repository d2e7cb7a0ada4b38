/*
 * Draws the touch controls from a LumoraMaterialControlsModel, which holds the visibility, the
 * timers and the last value taken from the player. The component attaches the model after
 * mounting, re-renders when its version number moves and reads its fields directly while
 * rendering. Taps go back to the model, which acts on the controller and bumps the version. The
 * seek bar seeks through the controller itself and tells the model when to hold or restart the
 * hiding. An error replaces the whole tree; otherwise a middle layer and a bottom bar lie stacked
 * in one tappable area.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useScale } from '../../config/utils/screen_util';
import type { LumoraControlsConfiguration } from '../configuration/lumora_controls_configuration';
import { useLumoraController } from '../core/lumora_controller_provider';
import { LumoraUtils } from '../core/lumora_utils';
import { LumoraMaterialClickableWidget } from './lumora_material_clickable_widget';
import { LumoraMaterialControlsModel } from './lumora_material_controls_model';
import { LumoraMaterialVideoProgressBar } from './lumora_material_video_progress_bar';
import { LumoraProgressColors } from './lumora_progress_colors';
import { PlayerIcon } from './player_icon';
import './lumora_controls.css';

interface LumoraMaterialControlsProps {
  /** Called with true once the controls have faded in, false once they have faded out. */
  onControlsVisibilityChanged: (visible: boolean) => void;
  /**
   * The model keeps the object it was built with. A different one passed later changes what is
   * drawn, but not the model's timings, until the controller changes too.
   */
  controlsConfiguration: LumoraControlsConfiguration;
}

/** The big middle button's icon, and the largest its tap target grows. */
const middleIconSize = 42;
const middleTargetSize = 80;
const barIconSize = 24;
/** The bottom bar is the button height plus this. */
const bottomBarExtra = 20;
const endGap = 4;
const seekBarInset = 12;
const spinnerSize = 36;
const spinnerStroke = 3;
/** Room around a button's icon inside its tap target. */
const buttonPadding = 8;

/**
 * The touch controls over the picture: play and pause, the position or the
 * live label, mute, fit (full screen only), full screen and, for a recorded
 * source, the seek bar. They come up shortly after the player starts, hide
 * 3 s after the last touch and stay up while paused; a tap shows or hides
 * them. While the player opens or stalls they show a loading view, and an
 * engine error gives their whole area to the configuration's error view.
 */
export function LumoraMaterialControls({
  onControlsVisibilityChanged,
  controlsConfiguration,
}: LumoraMaterialControlsProps) {
  const lumoraController = useLumoraController();
  const scale = useScale();
  // Building a model starts no timer and adds no listener; attach() does that, so a model that
  // React discards leaves nothing running.
  const [model, setModel] = useState(
    () => new LumoraMaterialControlsModel(lumoraController, controlsConfiguration),
  );
  // Setting state during render makes React render again at once with the new model, so no tap
  // reaches the previous controller. The effect cleanup below then detaches the old model.
  if (model.lumoraController !== lumoraController) {
    setModel(new LumoraMaterialControlsModel(lumoraController, controlsConfiguration));
  }
  // Kept apart from attaching: a parent that passes a new function on every render just swaps the
  // listener, where a detach and attach would restart the hide timer each time.
  useEffect(
    () => model.setVisibilityListener(onControlsVisibilityChanged),
    [model, onControlsVisibilityChanged],
  );
  // Detaching clears all five timers and both subscriptions, so nothing fires after unmounting.
  // attach() can follow detach() on the same model, as when React runs effects twice in
  // development.
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  // The returned number is unused; its change is what causes the render. A model field altered
  // without a call to changed() therefore stays undrawn until something else renders.
  useSyncExternalStore(model.subscribe, model.snapshot);

  const c = controlsConfiguration;
  const native = lumoraController.nativeController;
  const value = model.latestValue;
  const hidden = model.controlsNotVisible;
  // Also true when there is no source: the live label is then drawn, and the middle button,
  // position and seek bar are left out.
  const live = model.isLive();
  // The transition lasts as long as the model's fade timer, which reports the end of the fade.
  // With different lengths, the parent would be told too early or too late.
  const fade: CSSProperties = { opacity: hidden ? 0 : 1, transition: `opacity ${c.controlsHideTime}ms` };

  // This return must stay below the hooks, which have to run in the same order on every render. An
  // empty description still counts as an error, since the test is against undefined.
  if (value?.errorDescription !== undefined) {
    return (
      <div data-controls="error" style={{ position: 'absolute', inset: 0, background: '#000' }}>
        {lumoraController.configuration.errorBuilder(native?.value.errorDescription)}
      </div>
    );
  }

  const barHeight = scale.h(c.controlBarHeight);
  const icon = scale.w(barIconSize);
  // Asked of the player itself, because latestValue stands still while the controls are hidden
  // during normal playback and could give the wrong icon when they come back.
  const playing = native?.value.isPlaying ?? false;

  // The loading branch takes no fade, so it is visible even while the controls are hidden. In the
  // other branch a live source leaves just the tinted background, and being finished is tested
  // before playing, so a recorded source at its end offers Replay whatever its play state.
  const middle = model.wasLoading ? (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {c.loadingView !== undefined && c.loadingView !== null ? (
        <div style={{ background: c.controlBarColor }}>{c.loadingView}</div>
      ) : (
        <span
          role="progressbar"
          aria-label="Loading"
          className="lumora-spinner"
          style={{
            width: scale.w(spinnerSize),
            height: scale.w(spinnerSize),
            borderWidth: scale.w(spinnerStroke),
          }}
        />
      )}
    </div>
  ) : (
    <div data-hit-area="" style={{ position: 'absolute', inset: 0, background: c.controlBarColor, ...fade }}>
      {live ? null : (
        <div
          style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
        >
          <span />
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <div
              style={{
                maxWidth: scale.w(middleTargetSize),
                maxHeight: scale.w(middleTargetSize),
                borderRadius: '50%',
              }}
            >
              <LumoraMaterialClickableWidget
                label={model.isFinished(value) ? 'Replay' : playing ? 'Pause' : 'Play'}
                onTap={() => model.middleButton()}
                radius={scale.r(middleTargetSize)}
              >
                <span
                  style={{
                    display: 'flex',
                    padding: scale.w(buttonPadding),
                    background: 'transparent',
                    borderRadius: '50%',
                  }}
                >
                  <PlayerIcon
                    icon={model.isFinished(value) ? { name: 'replay' } : playing ? c.pauseIcon : c.playIcon}
                    size={scale.w(middleIconSize)}
                    color={c.iconsColor}
                  />
                </span>
              </LumoraMaterialClickableWidget>
            </div>
          </div>
          <span />
        </div>
      )}
    </div>
  );

  const button = (label: string, onTap: () => void, child: ReactNode, testId?: string) => (
    <LumoraMaterialClickableWidget label={label} onTap={onTap} radius={scale.r(60)} testId={testId}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          height: barHeight,
          paddingInline: scale.w(buttonPadding),
        }}
      >
        {child}
      </span>
    </LumoraMaterialClickableWidget>
  );
  // Taken from latestValue, as mute() does, so label and action agree: at volume 0 the button
  // reads Unmute, and a tap restores the remembered volume, or 0.5 without one.
  const soundOn = value !== undefined && value.volume > 0;
  const text: CSSProperties = { color: c.textColor, fontSize: scale.sp(10), whiteSpace: 'nowrap' };

  // The two rows share the height 75 to 40. A controlBarHeight of 48 gives 68 before scaling:
  // about 44 for the buttons and 24 for the seek bar.
  const bottomBar = (
    <div
      data-bottom-bar=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: scale.h(c.controlBarHeight + bottomBarExtra),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        ...fade,
      }}
    >
      <div style={{ flex: 75, display: 'flex', alignItems: 'center', minHeight: 0 }}>
        {c.enablePlayPause
          ? button(
              playing ? 'Pause' : 'Play',
              () => model.playPause(),
              <PlayerIcon icon={playing ? c.pauseIcon : c.playIcon} size={icon} color={c.iconsColor} />,
              'lumora_material_controls_play_pause_button',
            )
          : null}
        {live ? (
          <span
            data-live-label=""
            style={{ color: c.liveTextColor, fontSize: scale.sp(15), fontWeight: 700 }}
          >
            {lumoraController.translations.liveText}
          </span>
        ) : c.enableProgressText ? (
          <span data-position="" style={text}>
            {`${LumoraUtils.formatDuration(value?.position ?? 0)} / ${LumoraUtils.formatDuration(value?.duration ?? 0)}`}
          </span>
        ) : null}
        {c.enableMute
          ? button(
              soundOn ? 'Mute' : 'Unmute',
              () => model.mute(),
              <PlayerIcon icon={soundOn ? c.muteIcon : c.unMuteIcon} size={icon} color={c.iconsColor} />,
            )
          : null}
        <span style={{ flex: 1 }} />
        {lumoraController.isFullScreen
          ? button('Fit', () => model.fit(), <PlayerIcon icon={c.fitIcon} size={icon} color={c.iconsColor} />)
          : null}
        {c.enableFullscreen
          ? button(
              lumoraController.isFullScreen ? 'Exit full screen' : 'Full screen',
              () => model.expandCollapse(),
              <PlayerIcon icon={c.fullscreenEnableIcon} size={icon} color={c.iconsColor} />,
            )
          : null}
        <span style={{ width: scale.w(endGap) }} />
      </div>
      <div
        style={{
          flex: 40,
          display: 'flex',
          alignItems: 'flex-end',
          minHeight: 0,
          paddingInline: scale.w(seekBarInset),
        }}
      >
        {!live && c.enableProgressBar && native ? (
          <LumoraMaterialVideoProgressBar
            controller={native}
            lumoraController={lumoraController}
            colors={
              new LumoraProgressColors(
                c.progressBarPlayedColor,
                c.progressBarBufferedColor,
                c.progressBarHandleColor,
                c.progressBarBackgroundColor,
              )
            }
            onDragStart={model.onSeekDragStart}
            onDragEnd={model.onSeekDragEnd}
            onTapDown={model.onSeekTapDown}
          />
        ) : null}
      </div>
    </div>
  );

  // The outer area takes taps in both states, while the inner layer ignores the pointer when
  // hidden. Invisible buttons thus cannot be pressed, and a tap on their place falls through to
  // tap() and brings the controls up. The fixed direction keeps the order of the buttons the same
  // on right-to-left pages.
  return (
    <div
      data-controls={hidden ? 'hidden' : 'shown'}
      onClick={() => model.tap()}
      style={{ position: 'absolute', inset: 0, direction: 'ltr' }}
    >
      <div style={{ position: 'absolute', inset: 0, pointerEvents: hidden ? 'none' : 'auto' }}>
        {middle}
        {bottomBar}
      </div>
    </div>
  );
}
