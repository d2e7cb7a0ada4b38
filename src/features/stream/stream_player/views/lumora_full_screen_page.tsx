import { isTablet, useScale } from '../../../../config/utils/screen_util';
import { useListenable } from '../../../../core/state/use_listenable';
import { LumoraControllerProvider } from '../../../../playback/core/lumora_controller_provider';
import { fittedSize } from '../../../../playback/core/lumora_video_fit';
import { ToastHost } from '../../../common/widget/toast';
import type { FullScreenPlayerData } from './full_screen_player_data';
import { LumoraPlayer } from './lumora';
import { Watermark } from './watermark';

/**
 * The full-screen player: the same controller as the watch screen's player,
 * at the largest box of its full-screen aspect ratio that fits the screen,
 * centred on red (red shows wherever the video does not reach), with the
 * landscape watermark over the page whatever the source and whether or not
 * an advertisement plays. It follows the stream controller.
 */
export function LumoraFullScreenPage({ data }: { data: FullScreenPlayerData }) {
  const stream = useListenable(data.streamPlayerController);
  const { width, height } = useScale();
  const screen = { width, height };
  // Sized by both sides: by the width alone a landscape phone would push the controls off the screen.
  const ratio = data.controller.configuration.fullScreenAspectRatio;
  const box = fittedSize('contain', { width: ratio, height: 1 }, screen);
  return (
    <div
      className="page"
      data-testid="full-screen-player"
      style={{ position: 'relative', background: 'red', justifyContent: 'center', alignItems: 'center' }}
    >
      <div data-full-screen-box="" style={{ width: box.width, height: box.height, flex: 'none' }}>
        <LumoraControllerProvider controller={data.controller}>
          <LumoraPlayer controller={data.controller} isAds={stream.isAds} />
        </LumoraControllerProvider>
      </div>
      <Watermark
        layout={stream.landscapeWatermarkLayout}
        rule={isTablet() ? 'tabletFullScreen' : 'phoneFullScreen'}
        area={screen}
        screen={screen}
      />
      <ToastHost />
    </div>
  );
}
