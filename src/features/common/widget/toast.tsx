import { useEffect } from 'react';
import { cssColor, palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { lazy } from '../../../core/state/lazy';
import { useListenable } from '../../../core/state/use_listenable';

interface Toast {
  /** Unique for the run: a repeated text is a new toast. */
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/** The one toast on screen, if any; a new toast replaces the one showing. */
class ToastNotifier extends ChangeNotifier {
  current: Toast | null = null;
  private nextId = 1;

  show(text: string, durationMs: number): void {
    this.current = { id: this.nextId++, text, durationMs };
    this.notifyListeners();
  }

  /** Takes `toast` down, unless another one has replaced it meanwhile. */
  hide(toast: Toast): void {
    if (this.current !== toast) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const toastNotifier = lazy(() => new ToastNotifier());

/** Shows a short message at the bottom of the screen for `durationMs` (2 s). */
export function showToast(text: string, { durationMs = 2000 }: { durationMs?: number } = {}): void {
  toastNotifier().show(text, durationMs);
}

/**
 * Paints the current toast at the bottom of its page: white text on grey,
 * taking no touches. A page that shows toasts places one host.
 */
export function ToastHost() {
  const toast = useListenable(toastNotifier(), (n) => n.current);
  const { w, h, r, sp } = useScale();

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => toastNotifier().hide(toast), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="toast"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: h(60),
        zIndex: 900,
        display: 'flex',
        justifyContent: 'center',
        paddingInline: w(24),
        pointerEvents: 'none',
      }}
    >
      <span
        key={toast.id}
        data-toast-id={toast.id}
        style={{
          maxWidth: '100%',
          paddingInline: w(16),
          paddingBlock: h(10),
          borderRadius: r(24),
          background: cssColor(palette.grey),
          color: cssColor(palette.white),
          fontSize: sp(14),
          textAlign: 'center',
        }}
      >
        {toast.text}
      </span>
    </div>
  );
}
