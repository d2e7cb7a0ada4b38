/**
 * The system bars around the app. The full-screen player hides them while it
 * is open; a swipe from the edge shows them for a moment (sticky immersive).
 *
 * Contract of the native side (plugin "SystemUi"): methods `enterImmersive`
 * and `exitImmersive`, no options, resolving when the window has taken them.
 */
export interface SystemUiPort {
  /** Hides the status and navigation bars. Never rejects: a refusal is logged. */
  enterImmersive(): Promise<void>;
  /** Shows them again. Never rejects: a refusal is logged. */
  exitImmersive(): Promise<void>;
}

export interface SystemUiPlugin {
  enterImmersive(): Promise<void>;
  exitImmersive(): Promise<void>;
}
