import { offerBackToOverlays } from './back_dispatcher';
import type { HistoryBinding, StackNavigator } from './stack_navigator';

interface DepthState {
  vexoDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<DepthState> | null)?.vexoDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Keeps the browser's history in step with the stack. History index 0 is a
 * guard entry and index n holds the n-th page, so the browser's back button
 * can be offered to open overlays (a dialog may refuse it) before a page pops.
 */
export function bindBrowserHistory(navigator: StackNavigator, onBackAtRoot: () => void): () => void {
  const history = window.history;
  let depth = 1;
  // History moves we start ourselves; their popstate events are not back presses.
  let ownMoves = 0;
  let pendingReplace: string | null = null;

  history.replaceState({ vexoDepth: 0 } satisfies DepthState, '');
  history.pushState({ vexoDepth: 1 } satisfies DepthState, '', navigator.location || undefined);

  const move = (delta: number) => {
    if (delta === 0) return;
    ownMoves++;
    history.go(delta);
  };

  const binding: HistoryBinding = {
    pushed(entry, newDepth) {
      history.pushState({ vexoDepth: newDepth } satisfies DepthState, '', entry.location);
      depth = newDepth;
    },
    popped(newDepth) {
      move(newDepth - depth);
      depth = newDepth;
    },
    replaced(entry) {
      if (depth > 1) {
        pendingReplace = entry.location;
        move(1 - depth);
        depth = 1;
      } else {
        history.replaceState({ vexoDepth: 1 } satisfies DepthState, '', entry.location);
      }
    },
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (ownMoves > 0) {
      ownMoves--;
      if (ownMoves === 0 && pendingReplace !== null) {
        history.replaceState({ vexoDepth: 1 } satisfies DepthState, '', pendingReplace);
        pendingReplace = null;
      }
      return;
    }
    if (reached >= depth) {
      // Forward through the browser: the stack has nothing to go forward to.
      move(depth - reached);
      return;
    }
    if (offerBackToOverlays()) {
      move(depth - reached);
      return;
    }
    if (reached >= 1) {
      depth = reached;
      navigator.popTo(reached, true);
      return;
    }
    // Back from the first page: stay in the app and let the platform decide.
    move(depth - reached);
    onBackAtRoot();
  };

  window.addEventListener('popstate', onPopState);
  navigator.bindHistory(binding);
  return () => {
    window.removeEventListener('popstate', onPopState);
    navigator.bindHistory(null);
  };
}

/** A back press from the Android key or Escape. */
export function handleBackPress(navigator: StackNavigator, onBackAtRoot: () => void): void {
  if (offerBackToOverlays()) return;
  if (navigator.canPop) navigator.pop();
  else onBackAtRoot();
}
