import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { Argb } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { usePage } from '../../../config/router/router_view';
import { settingsStore } from '../../../core/settings/settings_store';
import { isWebUrl, platform, type LocalPicture } from '../../../platform';
import { ActivityIndicator } from '../../../config/theme/activity_indicator';
import { afterPaint } from '../../../core/state/after_paint';
import './common_widgets.css';
import { PathIcon } from '../../../config/theme/path_icon';

/**
 * The letters a letter avatar shows for `name`: none for an empty, blank or
 * "null" name; the first two characters of a one-word name; otherwise the
 * first Latin letter of each of the first two words (a word without one
 * adds nothing). Words are counted on the untrimmed name, so a leading or
 * trailing space counts as an extra (empty) word.
 */
export function avatarInitials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '' || trimmed === 'null') return '';
  if (name.split(/\s+/).length < 2) return Array.from(trimmed).slice(0, 2).join('').toUpperCase();
  return trimmed
    .toUpperCase()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => /[A-Z]/.exec(word)?.[0] ?? '')
    .join('');
}

type ImageFit = 'fill' | 'cover' | 'contain' | 'none' | 'scale-down';

interface CustomNetworkImageProps {
  imageUrl: string;
  /** In CSS pixels (already scaled by the caller). */
  height?: number;
  width?: number;
  fit?: ImageFit;
  /** Corner radius of the picture, CSS pixels. */
  radius?: number;
  loaderColor?: Argb;
  errorWidget?: ReactNode;
  /** Dark fill with white letters instead of cream with near-black letters. */
  darkAvatar?: boolean;
  /** Letters 12 sp instead of 24 sp. */
  smallAvatarText?: boolean;
  /** Given (even empty), the avatar replaces the picture while live features are off. */
  avatarName?: string;
  /** Names the picture for assistive technology; decorative when absent. */
  alt?: string;
  /**
   * A class that sizes the box (and rounds it) in the stylesheet, in place of
   * `width`, `height` and `radius`; the error icon then fills the box.
   */
  className?: string;
}

/**
 * A team, league, player or country picture. With live features off it is
 * replaced by a letter avatar, so those builds ask the picture host nothing.
 */
export function CustomNetworkImage(props: CustomNetworkImageProps) {
  const live = settingsStore().isLiveEnabled;
  if (!live && props.avatarName !== undefined) return <LetterAvatar {...props} name={props.avatarName} />;
  return <NetworkPicture {...props} />;
}

function LetterAvatar({
  name,
  height,
  width,
  darkAvatar = false,
  smallAvatarText = false,
  className,
}: CustomNetworkImageProps & { name: string }) {
  const classes = [
    'letter-avatar',
    darkAvatar ? 'letter-avatar-dark' : '',
    smallAvatarText ? 'letter-avatar-small' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={classes}
      data-bone=""
      data-testid="letter-avatar"
      style={boxStyle(width, height)}
      aria-hidden="true"
    >
      {avatarInitials(name)}
    </span>
  );
}

/** The box's own size, when the caller gives one rather than a class. */
function boxStyle(width?: number, height?: number, radius?: number): CSSProperties | undefined {
  if (width === undefined && height === undefined && radius === undefined) return undefined;
  return { width, height, borderRadius: radius };
}

/** How long a look in the disk cache may take before its spinner shows. */
const cacheSpinnerDelayMs = 250;

/** What the view shows: the cache is asked, a picture loads (local or remote), or there is none. */
type Shown = { kind: 'asking' } | { kind: 'picture'; src: string; local: boolean } | { kind: 'failed' };

/** Everything the view knows of the address it shows now; a new address starts afresh. */
interface PictureState {
  imageUrl: string;
  /** The address, when it is one the view may load (http or https). */
  address: string | null;
  useCache: boolean;
  /** The local address of a picture shown lately (by another row, or before a scroll). */
  lately: string | null;
  shown: Shown;
  loaded: boolean;
  waitedLong: boolean;
  settled: boolean;
  /** A load has failed already: the cache is not asked again. */
  failedOnce: boolean;
  /** Counts the looks in the cache asked for; one more asks again. */
  looks: number;
}

function startState(imageUrl: string): PictureState {
  const address = isWebUrl(imageUrl) ? imageUrl : null;
  const useCache = address !== null && platform.imageCache.isReady();
  const lately = useCache && address !== null ? platform.imageCache.shownSrc(address) : null;
  const shown: Shown =
    address === null
      ? { kind: 'failed' }
      : lately !== null
        ? { kind: 'picture', src: lately, local: true }
        : useCache
          ? { kind: 'asking' }
          : { kind: 'picture', src: address, local: false };
  return {
    imageUrl,
    address,
    useCache,
    lately,
    shown,
    loaded: false,
    waitedLong: false,
    settled: false,
    failedOnce: false,
    looks: 0,
  };
}

/**
 * The picture through the disk cache. Until the cache is ready (the first
 * screen, or a store that cannot open), or when it cannot serve the address,
 * the picture loads directly. Only http(s) addresses are loaded at all.
 *
 * A new address keeps the view's elements and starts its own loading state:
 * a recycled list row shows another match's pictures without building new
 * elements for them.
 */
function NetworkPicture({
  imageUrl,
  height,
  width,
  fit,
  radius,
  loaderColor,
  errorWidget,
  alt,
  className,
}: CustomNetworkImageProps) {
  const [kept, setState] = useState(() => startState(imageUrl));
  let state = kept;
  if (state.imageUrl !== imageUrl) {
    state = startState(imageUrl);
    setState(state);
  }
  const { address, useCache, lately, shown, loaded, waitedLong, looks } = state;
  // Changes that arrive for an address the view no longer shows are dropped; no change, no render.
  const update = (forUrl: string, change: (current: PictureState) => Partial<PictureState>) =>
    setState((current) => {
      if (current.imageUrl !== forUrl) return current;
      const changed = change(current);
      return Object.keys(changed).length === 0 ? current : { ...current, ...changed };
    });
  const { w } = useScale();
  // On a page built ahead of its opening, pictures are asked for once it shows.
  const { shown: pageShown } = usePage();

  // A look in the disk cache, and the drawing of its file, usually take a
  // moment only: their spinner shows once the wait has lasted, so a row of
  // cards scrolled into view neither flashes spinners nor starts an
  // animation for every picture in it. A download spins at once.
  useEffect(() => {
    if (!useCache || !pageShown || lately !== null) return;
    const timer = setTimeout(() => {
      update(imageUrl, (current) => (current.settled ? {} : { waitedLong: true }));
    }, cacheSpinnerDelayMs);
    return () => clearTimeout(timer);
  }, [imageUrl, useCache, pageShown, lately]);

  useEffect(() => {
    if (!useCache || address === null || !pageShown) return;
    let mounted = true;
    let held: LocalPicture | null = lately === null ? null : platform.imageCache.holdShown(address);
    if (held?.src === lately) return () => held?.release();
    // Not shown lately, or not under that address any more: asked like any other,
    // once the frame that shows the view is painted (a screen or a row of cards
    // comes up first, its pictures follow).
    held?.release();
    held = null;
    const cancel = afterPaint(() => {
      platform.imageCache.picture(address).then(
        (picture) => {
          if (!mounted) return picture?.release();
          held = picture;
          const swap = () =>
            update(imageUrl, () => ({
              shown: { kind: 'picture', src: picture?.src ?? address, local: picture !== null },
            }));
          // A file from the cache is decoded before it is swapped in, so the frame that
          // shows it only paints it; a download shows as it arrives, behind its spinner.
          if (picture)
            void decoded(picture.src).then(() => {
              if (mounted) swap();
            });
          else swap();
        },
        () => {
          if (!mounted) return;
          update(imageUrl, () => ({ settled: true, shown: { kind: 'failed' } }));
        },
      );
    });
    return () => {
      mounted = false;
      cancel();
      held?.release();
    };
  }, [imageUrl, useCache, address, pageShown, lately, looks]);

  const onError = () => {
    // A cached file the browser cannot show gets one try from the host.
    if (shown.kind === 'picture' && shown.local && address !== null)
      update(imageUrl, () => ({
        loaded: false,
        failedOnce: true,
        shown: { kind: 'picture', src: address, local: false },
      }));
    // Loaded directly before the cache was open: the file may be on disk, so the cache is asked once open.
    else if (!state.failedOnce && address !== null) {
      update(imageUrl, () => ({ loaded: false, failedOnce: true, shown: { kind: 'asking' } }));
      void platform.imageCache
        .whenReady()
        .then((ready) =>
          update(imageUrl, (current) =>
            ready
              ? { useCache: true, looks: current.looks + 1 }
              : { settled: true, shown: { kind: 'failed' } },
          ),
        );
    } else update(imageUrl, () => ({ settled: true, shown: { kind: 'failed' } }));
  };
  const downloading = shown.kind === 'picture' && !shown.local;

  return (
    <span
      className={className ? `network-image ${className}` : 'network-image'}
      data-bone=""
      data-url={imageUrl}
      style={boxStyle(width, height, radius)}
    >
      {shown.kind === 'picture' && pageShown && (
        <img
          src={shown.src}
          alt={alt ?? ''}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => {
            // A picture shown lately neither spins nor fades in: its load changes nothing.
            if (lately !== null && !downloading) return;
            update(imageUrl, () => ({ settled: true, loaded: true }));
          }}
          onError={onError}
          data-fit={fit}
          // A cached file shows as soon as it is drawn; a download once it is complete.
          className={loaded || !downloading ? undefined : 'network-image-pending'}
        />
      )}
      {shown.kind !== 'failed' && !loaded && (downloading || waitedLong) && (
        <ActivityIndicator
          className="network-image-spinner"
          size={Math.min(14, width ? width / w(1) / 2 : 14)}
          color={loaderColor}
        />
      )}
      {shown.kind === 'failed' && (
        <span className="network-image-state" data-testid="image-error">
          {errorWidget ?? (
            <PictureIcon size={Math.min(width ?? w(24), height ?? w(24))} fill={className !== undefined} />
          )}
        </span>
      )}
    </span>
  );
}

/** Settles once the picture at `src` is decoded, or cannot be (the view's own load then tells). */
function decoded(src: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const image = new Image();
  if (typeof image.decode !== 'function') return Promise.resolve();
  image.src = src;
  return image.decode().catch(() => undefined);
}

/** White, unless the box round the picture sets `--picture-error-color` (a white circle does). */
function PictureIcon({ size, fill }: { size: number; fill: boolean }) {
  return (
    <PathIcon
      size={size}
      className={fill ? 'network-image-icon network-image-icon-fill' : 'network-image-icon'}
      d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z"
    />
  );
}
