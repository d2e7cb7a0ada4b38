import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { showDialog, type DialogHandle } from '../../../config/router/overlay';
import { cssColor, palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import './common_widgets.css';

interface PopupBubbleOptions {
  /** The view the bubble points at. */
  anchor: HTMLElement;
  /** Width of the bubble's content, CSS pixels. */
  width: number;
  /** The content; `close` takes the bubble down. */
  build(close: () => void): ReactNode;
  /** Names the bubble for assistive technology. */
  label?: string;
}

/** Where the bubble goes: under its anchor when it fits there (or fits better there), else over it. */
export function bubblePlacement(
  anchor: { top: number; bottom: number },
  height: number,
  viewportHeight: number,
  gap: number,
): 'below' | 'above' {
  const below = viewportHeight - anchor.bottom - gap;
  const above = anchor.top - gap;
  return height <= below || below >= above ? 'below' : 'above';
}

/**
 * A bubble anchored to a view, over or under it as the room allows. A tap
 * outside it, or the back action, closes it.
 */
export function showPopupBubble({ anchor, width, build, label }: PopupBubbleOptions): DialogHandle {
  const rect = anchor.getBoundingClientRect();
  return showDialog({
    label,
    barrierColor: 'transparent',
    onBarrierTap: (close) => close(),
    build: (close) => (
      <Bubble anchor={rect} width={width}>
        {build(close)}
      </Bubble>
    ),
  });
}

function Bubble({ anchor, width, children }: { anchor: DOMRect; width: number; children: ReactNode }) {
  const { w, r, width: viewportWidth, height: viewportHeight } = useScale();
  const box = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<'below' | 'above' | null>(null);
  const [entered, setEntered] = useState(false);
  const gap = w(8);
  const edge = w(8);

  useLayoutEffect(() => {
    const height = box.current?.getBoundingClientRect().height ?? 0;
    setPlacement(bubblePlacement(anchor, height, viewportHeight, gap));
  }, [anchor, viewportHeight, gap]);

  useLayoutEffect(() => {
    if (placement === null) return;
    // One frame in the start state, so the entrance runs as a transition.
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [placement]);

  const centre = anchor.left + anchor.width / 2;
  const left = Math.min(Math.max(edge, centre - width / 2), Math.max(edge, viewportWidth - width - edge));
  const arrow = w(8);
  const arrowLeft = Math.min(Math.max(r(10), centre - left - arrow), width - r(10) - 2 * arrow);
  const below = placement !== 'above';
  const background = cssColor(palette.panel);

  return (
    <div
      ref={box}
      className="popup-bubble"
      data-testid="popup-bubble"
      data-placement={placement ?? undefined}
      style={{
        position: 'fixed',
        left,
        width,
        ...(below ? { top: anchor.bottom + gap } : { bottom: viewportHeight - anchor.top + gap }),
        visibility: placement === null ? 'hidden' : 'visible',
        opacity: entered ? 1 : 0,
        transform: entered ? 'scale(1)' : 'scale(0.9)',
        transformOrigin: `${centre - left}px ${below ? 'top' : 'bottom'}`,
        transition: 'opacity 150ms ease-in-out, transform 150ms ease-in-out',
        background,
        borderRadius: r(10),
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.45)',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: arrowLeft,
          borderInline: `${arrow}px solid transparent`,
          ...(below
            ? { bottom: '100%', borderBottom: `${arrow}px solid ${background}` }
            : { top: '100%', borderTop: `${arrow}px solid ${background}` }),
        }}
      />
      {children}
    </div>
  );
}
