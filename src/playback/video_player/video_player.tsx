import { useEffect, useState } from 'react';
import { videoPlayerPlatform } from './method_channel_video_player';
import type { VideoPlayerController } from './video_player_controller';

/** The engine player's picture; nothing while the player has no texture. */
export function VideoPlayer({ controller }: { controller: VideoPlayerController }) {
  const [textureId, setTextureId] = useState(controller.textureId);
  const [shown, setShown] = useState(controller);
  if (shown !== controller) {
    // Another engine player: take its texture at once.
    setShown(controller);
    setTextureId(controller.textureId);
  }
  useEffect(() => {
    const follow = () => setTextureId(controller.textureId);
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  if (textureId === undefined) return <div style={{ width: '100%', height: '100%' }} />;
  return videoPlayerPlatform().buildView(textureId);
}
