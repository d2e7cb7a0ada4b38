/**
 * Every back press (Android key, browser back, Escape) comes here. Open
 * overlays get it first, newest first; a handler returns true when it has
 * dealt with the press (closed itself, or refused it on purpose).
 */
type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i !== -1) handlers.splice(i, 1);
  };
}

/** True when an overlay took the press; otherwise the caller pops a page. */
export function offerBackToOverlays(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]!()) return true;
  }
  return false;
}
