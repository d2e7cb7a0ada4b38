import { isTablet, useScale } from '../../../../config/utils/screen_util';
import { useListenable } from '../../../../core/state/use_listenable';
import { LumoraControllerProvider } from '../../../../playback/core/lumora_controller_provider';
import { ToastHost } from '../../../common/widget/toast';
import type { FullScreenPlayerData } from './full_screen_player_data';
import { LumoraPlayer } from './lumora';
import { Watermark } from './watermark';

/**
 * The full-screen player: the same controller as the watch screen's player,
 * centred on red (red shows wherever the video does not reach), with the
 * landscape watermark over the page whatever the source and whether or not
 * an advertisement plays. It follows the stream controller.
 */
export function LumoraFullScreenPage({ data }: { data: FullScreenPlayerData }) {
  const stream = useListenable(data.streamPlayerController);
  const { width, height } = useScale();
  const screen = { width, height };
  return (
    <div
      className="page"
      data-testid="full-screen-player"
      style={{ position: 'relative', background: 'red', justifyContent: 'center', alignItems: 'center' }}
    >
      <LumoraControllerProvider controller={data.controller}>
        <LumoraPlayer controller={data.controller} isAds={stream.isAds} />
      </LumoraControllerProvider>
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
