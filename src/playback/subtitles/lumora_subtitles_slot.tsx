import type { LumoraSubtitlesConfiguration } from '../configuration/lumora_subtitles_configuration';
import type { SingleListenerStream } from '../core/broadcast_stream';
import type { LumoraController } from '../core/lumora_controller';

export interface LumoraSubtitlesSlotProps {
  controller: LumoraController;
  configuration: LumoraSubtitlesConfiguration;
  /** The controls' visibility, true first: lines sit higher while the controls show. */
  controlsVisibility: SingleListenerStream<boolean>;
}

/** The layer between the picture and the controls where subtitle lines are drawn. Empty for now. */
export function LumoraSubtitlesSlot(_props: LumoraSubtitlesSlotProps) {
  return null;
}
