import { platform } from '../../platform';

/** The application's lifecycle states, as the player sees them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Foreground is resumed, background is paused. */
export function onAppLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  return platform.appState.addListener(({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
}
