import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';

interface AssetIconProps {
  /** URL of the picture, as an `@assets/...` import gives it. */
  src: string;
  /** Design units, scaled with the screen width. */
  width: number;
  /** Design units, scaled with the screen width like `width` so the picture keeps its shape; default `width`. */
  height?: number;
  /** Paints the picture's shape in this colour; without it the picture keeps its own colours. */
  tint?: Argb;
  className?: string;
  /** Announced to assistive technology; without one the picture is decorative and hidden from it. */
  label?: string;
}

// Keeps a URL intact inside url("..."); Vite's inlined data URLs may hold characters CSS would end the string on.
function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** One of the app's own pictures, drawn at a scaled size, optionally tinted through a CSS mask. */
export function AssetIcon({ src, width, height = width, tint, className, label }: AssetIconProps) {
  const { w } = useScale();
  const size = { width: w(width), height: w(height) };
  const a11y = label ? { 'aria-label': label } : { 'aria-hidden': true as const };

  if (tint === undefined) {
    return (
      <img
        src={src}
        alt={label ?? ''}
        className={className}
        draggable={false}
        style={{ ...size, objectFit: 'contain', flexShrink: 0 }}
        {...(label ? {} : { 'aria-hidden': true as const })}
      />
    );
  }

  const mask = cssUrl(src);
  const style: CSSProperties = {
    ...size,
    display: 'inline-block',
    flexShrink: 0,
    backgroundColor: cssColor(tint),
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span role={label ? 'img' : undefined} className={className} style={style} {...a11y} />;
}

/** Pictures decoded ahead of the screen that shows them, held so the page keeps them ready. */
const prepared = new Map<string, HTMLImageElement>();

/**
 * Decodes some of the app's own pictures ahead of the screen that shows them:
 * to the browser an SVG picture is a small document of its own, costly to
 * make while that screen is first laid out. A picture that cannot be decoded
 * now is simply decoded when shown.
 */
export function prepareAssetIcons(srcs: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return Promise.all(
    srcs.map((src) => {
      let img = prepared.get(src);
      if (!img) {
        img = new Image();
        img.src = src;
        prepared.set(src, img);
      }
      return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined;
    }),
  ).then(() => undefined);
}
