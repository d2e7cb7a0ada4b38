/*
 * Centres the picture in the player area and decides when it is on screen. The area's measured
 * size is kept in state, the native controller gives the picture's size and tells whether a source
 * is open, and the outer controller's events drive hiding and redraws. These meet on each render
 * in the box that wraps the video view, which is mounted only while the source is both initialised
 * and started.
 */
import { useEffect, useRef, useState } from 'react';
import type { LumoraFit } from '../configuration/lumora_configuration';
import { VideoPlayer } from '../video_player/video_player';
import type { VideoSize } from '../video_player/video_player_value';
import type { LumoraController } from './lumora_controller';

/** The picture's box inside an area: fill stretches it over the whole area, contain keeps its shape. */
export function fittedSize(fit: LumoraFit, picture: VideoSize, area: VideoSize): VideoSize {
  if (fit === 'fill') return area;
  // Without this exit a zero size would divide to Infinity and then multiply to NaN.
  if (picture.width <= 0 || picture.height <= 0) return { width: 0, height: 0 };
  // The smaller ratio lets both sides fit: a 4 by 3 picture in 160 by 90 has ratios 40 and 30, so
  // 30 gives 120 by 90.
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

function useAreaSize(): [React.RefObject<HTMLDivElement | null>, VideoSize] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<VideoSize>({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    // Measured once by hand, because where ResizeObserver is missing this is the only measurement.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * The picture sized by the fit mode. It shows once the source is initialised
 * (it does not wait for play) and hides again while a new source sets up.
 */
export function LumoraVideoFit({ controller, boxFit }: { controller: LumoraController; boxFit: LumoraFit }) {
  const native = controller.nativeController;
  // Only an undefined duration counts as not initialised; a duration of 0 does show the picture.
  const [initialized, setInitialized] = useState(() => !native || native.value.duration !== undefined);
  const [started, setStarted] = useState(true);
  const [shown, setShown] = useState(native);
  const [, rebuild] = useState(0);
  // Setting state during render makes React render again at once, so a new native controller is
  // not painted with the old one's flag.
  if (shown !== native) {
    setShown(native);
    setInitialized(!native || native.value.duration !== undefined);
  }
  const [area, areaSize] = useAreaSize();

  useEffect(() => {
    if (!native) return;
    const follow = () => setInitialized(native.value.duration !== undefined);
    // The duration may have arrived between the render and this effect, before there was a
    // listener to hear it.
    follow();
    native.addListener(follow);
    return () => native.removeListener(follow);
  }, [native]);

  useEffect(() => {
    const subscription = controller.controllerEventStream.listen((event) => {
      // A play event reveals the picture only if the controller says its source has started; after
      // that it stays revealed until the next setup.
      if (event === 'play') setStarted((was) => was || controller.sourceStarted);
      else if (event === 'setupDataSource') setStarted(false);
      // The native controller and its picture size are read from objects React doesn't watch, so
      // every event forces a render.
      rebuild((n) => n + 1);
    });
    return () => subscription.cancel();
  }, [controller]);

  const picture = native?.value.size ?? { width: 0, height: 0 };
  const box = fittedSize(boxFit, picture, areaSize);
  return (
    <div
      ref={area}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {initialized && started && native ? (
        <div data-fit={boxFit} style={{ width: box.width, height: box.height, flex: 'none' }}>
          <VideoPlayer controller={native} />
        </div>
      ) : null}
    </div>
  );
}
