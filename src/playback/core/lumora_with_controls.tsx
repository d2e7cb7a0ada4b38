import { useEffect, useState } from 'react';
import { LumoraMaterialControls } from '../controls/lumora_material_controls';
import { LumoraSubtitlesDrawer } from '../subtitles/lumora_subtitles_drawer';
import { SingleListenerStream } from './broadcast_stream';
import type { LumoraController } from './lumora_controller';
import { useLumoraController } from './lumora_controller_provider';
import { LumoraVideoFit } from './lumora_video_fit';
import { SafeCupertinoVideoProgressBar } from './safe_cupertino_video_progress_bar';

/**
 * The player area: a black box as wide as the space it is given at the
 * configuration's aspect ratio, holding (bottom to top) the placeholder, the
 * picture, an overlay, the subtitles and either the controls or, while a house
 * advertisement plays, its thin progress strip.
 */
export function LumoraWithControls({ controller, isAds }: { controller: LumoraController; isAds: boolean }) {
  // The controls start visible. The stream holds nothing to free: its listener cancels itself.
  const [controlsVisibility] = useState(() => {
    const stream = new SingleListenerStream<boolean>();
    stream.add(true);
    return stream;
  });
  const [, rebuild] = useState(0);

  useEffect(() => {
    const subscription = controller.controllerEventStream.listen(() => rebuild((n) => n + 1));
    return () => subscription.cancel();
  }, [controller]);

  const shown = useLumoraController();
  const configuration = shown.configuration;
  const aspectRatio = shown.isFullScreen ? configuration.fullScreenAspectRatio : configuration.aspectRatio;

  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <div
        data-player-area=""
        style={{ position: 'relative', width: '100%', aspectRatio: String(aspectRatio), background: '#000' }}
      >
        {shown.dataSource ? (
          <>
            <div style={{ position: 'absolute', inset: 0 }} />
            <div
              style={{ position: 'absolute', inset: 0, transform: `rotate(${configuration.rotation}deg)` }}
            >
              <LumoraVideoFit controller={shown} boxFit={shown.videoFit ?? 'fill'} />
            </div>
            <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
            <LumoraSubtitlesDrawer
              controller={shown}
              configuration={configuration.subtitlesConfiguration}
              controlsVisibility={controlsVisibility}
            />
            {isAds ? (
              <SafeCupertinoVideoProgressBar controller={shown.nativeController} />
            ) : shown.lumoraControlsConfiguration.showControls ? (
              <LumoraMaterialControls
                onControlsVisibilityChanged={(visible) => controlsVisibility.add(visible)}
                controlsConfiguration={shown.lumoraControlsConfiguration}
              />
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}
