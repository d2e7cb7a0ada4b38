import gameSvg from '@assets/icon/game.svg?raw';
import { cssColor, palette } from '../../../config/theme/colors';

/**
 * The match symbol of a match card, drawn in the page colour: one picture
 * every card shows as is. A mask-tinted symbol costs each card its own
 * compositing step, which a scrolling list pays on every frame.
 */
export const matchSymbolSrc = `data:image/svg+xml,${encodeURIComponent(
  gameSvg.replace(/currentColor/g, cssColor(palette.page)),
)}`;
