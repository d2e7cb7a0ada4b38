import { setPlatformForTests } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import { LumoraBufferingConfiguration } from '../configuration/lumora_buffering_configuration';
import { resetVideoPlayerPlatformForTests } from '../video_player/method_channel_video_player';
import { VideoPlayerController } from '../video_player/video_player_controller';
import { waitUntil } from '../../testing/wait_until';

/** Fresh fakes of every port, the player's engine a recording one; the next player sends "init" again. */
export function usePlayerFakes(): FakePlatform {
  const fakes = createFakePlatform();
  setPlatformForTests(fakes);
  resetVideoPlayerPlatformForTests();
  return fakes;
}

/** An engine player whose "create" has been answered. */
export async function createdPlayer(fakes: FakePlatform): Promise<VideoPlayerController> {
  const player = new VideoPlayerController(new LumoraBufferingConfiguration());
  const before = fakes.videoChannel.argsOf('setVolume').length;
  await waitUntil(() => fakes.videoChannel.argsOf('setVolume').length > before, 'the player to be created');
  return player;
}

/** Opens a network source and answers "initialized" with the given length. */
export async function initializedPlayer(
  fakes: FakePlatform,
  durationMs: number,
): Promise<VideoPlayerController> {
  const player = await createdPlayer(fakes);
  const opening = player.setNetworkDataSource('https://cdn.test/clip.mp4');
  await waitUntil(() => fakes.videoChannel.methods.includes('setDataSource'), 'setDataSource');
  fakes.videoChannel.emit(player.textureId!, {
    event: 'initialized',
    duration: durationMs,
    width: 640,
    height: 360,
  });
  await opening;
  return player;
}
