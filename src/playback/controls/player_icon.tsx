import fitIcon from '@assets/icon/player_fit.svg';
import fullscreenIcon from '@assets/icon/player_fullscreen.svg';
import pauseIcon from '@assets/icon/player_pause.svg';
import playIcon from '@assets/icon/player_play.svg';
import replayIcon from '@assets/icon/player_replay.svg';
import volumeOffIcon from '@assets/icon/player_volume_off.svg';
import volumeUpIcon from '@assets/icon/player_volume_up.svg';
import type { CSSProperties } from 'react';
import type { LumoraIcon } from '../configuration/lumora_controls_configuration';

const byName: Record<string, string> = {
  play_arrow: playIcon,
  pause: pauseIcon,
  replay: replayIcon,
  volume_up: volumeUpIcon,
  volume_off: volumeOffIcon,
};

// The app's icon font glyphs the player uses, drawn as pictures of ours.
const appGlyphs: Record<number, string> = {
  0xe800: fullscreenIcon,
  0xe802: fitIcon,
};

/** The picture of an icon, or nothing for one the player has no picture of. */
function playerIconSource(icon: LumoraIcon): string | undefined {
  return 'name' in icon
    ? byName[icon.name]
    : icon.fontFamily === 'VexoIcons'
      ? appGlyphs[icon.codePoint]
      : undefined;
}

/** An icon tinted through a mask, `size` in CSS pixels (scaled by the caller); decorative. */
export function PlayerIcon({ icon, size, color }: { icon: LumoraIcon; size: number; color: string }) {
  const src = playerIconSource(icon);
  // Quoted, with the characters that would end a CSS string escaped (inlined data URLs may hold them).
  const mask = src
    ? `url("${src.replace(/["\\\n\r]/g, encodeURIComponent)}") center / contain no-repeat`
    : undefined;
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    flexShrink: 0,
    ...(mask ? { backgroundColor: color, mask, WebkitMask: mask } : {}),
  };
  return (
    <span
      aria-hidden="true"
      data-icon={'name' in icon ? icon.name : icon.codePoint.toString(16)}
      style={style}
    />
  );
}
