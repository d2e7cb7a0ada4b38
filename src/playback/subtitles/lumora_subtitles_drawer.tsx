/*
 * Finds the cue for the playback position and draws it over the picture. The component keeps the
 * latest player value and the controls' visibility in state, fed by effects that subscribe on
 * mount and unsubscribe on cleanup. The cue itself is not stored: each render looks it up again in
 * the controller's list, which is filled in place. A separate change event therefore has to force
 * a render when lines arrive without a new position.
 */
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { useScale } from '../../config/utils/screen_util';
import type { LumoraSubtitlesConfiguration } from '../configuration/lumora_subtitles_configuration';
import type { SingleListenerStream } from '../core/broadcast_stream';
import type { LumoraController } from '../core/lumora_controller';
import type { VideoPlayerValue } from '../video_player/video_player_value';
import { CueLineView, cueLines } from './cue_text';
import type { LumoraSubtitle } from './lumora_subtitles_source';

/** Shown controls take this much more room under the lines. */
const controlsShownLift = 30;

/** The first cue, in list order, that covers the position (both ends included). */
export function subtitleAt(
  lines: readonly LumoraSubtitle[],
  value: VideoPlayerValue | undefined,
): LumoraSubtitle | undefined {
  if (!value) return undefined;
  const position = value.position;
  // A cue without a start or end never matches, since comparing undefined with a number gives
  // false. Where cues overlap, the later one shows only after the earlier has ended.
  return lines.find((cue) => cue.start! <= position && position <= cue.end!);
}

interface LumoraSubtitlesDrawerProps {
  controller: LumoraController;
  configuration: LumoraSubtitlesConfiguration;
  /** The controls' visibility: lines sit higher while the controls show. */
  controlsVisibility: SingleListenerStream<boolean>;
}

/**
 * The cue at the current position, over the picture: outlined text, line by
 * line from the bottom up, lifted while the controls show. It follows every
 * change of the player's value.
 */
export function LumoraSubtitlesDrawer({
  controller,
  configuration,
  controlsVisibility,
}: LumoraSubtitlesDrawerProps) {
  const scale = useScale();
  const native = controller.nativeController;
  // Stays undefined until the player or the line list first reports a change, and no cue is drawn
  // before that.
  const [latestValue, setLatestValue] = useState<VideoPlayerValue | undefined>(undefined);
  const [controlsShown, setControlsShown] = useState(false);

  useEffect(() => {
    const subscription = controlsVisibility.listen(setControlsShown);
    return () => subscription.cancel();
  }, [controlsVisibility]);

  // The cleanup must pass the same function that was added, so it is kept in a constant. Without a
  // native controller there is nothing to follow, and the effect runs again once a render sees
  // one.
  useEffect(() => {
    if (!native) return;
    const update = () => setLatestValue(native.value);
    native.addListener(update);
    return () => native.removeListener(update);
  }, [native]);

  // The counter's value is never read. Raising it forces a render, which setting an identical
  // player value would not do.
  const [, linesChanged] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = controller.subtitlesLinesChanges.listen(() => {
      linesChanged();
      // Takes the current value too, so that cues arriving before any position change can be
      // placed.
      if (native) setLatestValue(native.value);
    });
    return () => subscription.cancel();
  }, [controller, native]);

  const cue = subtitleAt(controller.subtitlesLines, latestValue);
  const c = configuration;
  // With a bottom inset of 20 the lines sit at 20, or at 20 + 30 = 50 while the controls show,
  // before scaling.
  const bottom = c.bottomInset + (controlsShown ? controlsShownLift : 0);
  // Shared by both layers so that their glyphs match in size. The common grid area puts them in
  // one cell, where the fill, being later in the DOM, paints over the outline.
  const text: CSSProperties = {
    fontFamily: `${c.fontFamily}, sans-serif`,
    fontSize: scale.sp(c.fontSize),
    gridArea: '1 / 1',
  };
  // The container stays mounted without a cue. It ignores pointer events, so clicks reach what
  // lies beneath it.
  return (
    <div
      data-subtitles=""
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        paddingLeft: scale.w(c.leftInset),
        paddingRight: scale.w(c.rightInset),
        paddingBottom: scale.h(bottom),
      }}
    >
      {cue
        ? cueLines(cue.texts!).map((runs, n) => (
            <div key={n} data-subtitle-line="" style={{ width: '100%', textAlign: c.alignment }}>
              <span style={{ display: 'inline-grid', background: c.backgroundColor }}>
                {c.outlineEnabled ? (
                  <span
                    aria-hidden="true"
                    style={{
                      ...text,
                      color: 'transparent',
                      WebkitTextStroke: `${scale.w(c.outlineSize)}px ${c.outlineColor}`,
                    }}
                  >
                    <CueLineView runs={runs} />
                  </span>
                ) : null}
                <span style={{ ...text, color: c.fontColor }}>
                  <CueLineView runs={runs} />
                </span>
              </span>
            </div>
          ))
        : null}
    </div>
  );
}
