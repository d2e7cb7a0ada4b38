import type { LumoraController } from '../../../../playback/core/lumora_controller';
import type { StreamPlayerController } from '../controllers/stream_player_controller';

/**
 * The route data of the full-screen player page: the player it shows and the
 * stream controller whose advertisement flag and landscape watermark it
 * follows. Types only here, so the route table can check it without loading
 * the player.
 */
export class FullScreenPlayerData {
  constructor(
    readonly controller: LumoraController,
    readonly streamPlayerController: StreamPlayerController,
  ) {}
}
