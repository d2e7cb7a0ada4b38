import { useEffect, type ReactNode } from 'react';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { useListenable } from '../../core/state/use_listenable';
import { addBackHandler } from './back_dispatcher';

interface DialogOptions {
  /** The dialog's content; `close` takes it down. */
  build(close: () => void): ReactNode;
  /** CSS colour of the barrier behind the dialog. */
  barrierColor?: string;
  /** A tap on the barrier; nothing happens when absent. */
  onBarrierTap?(close: () => void): void;
  /**
   * A back press while the dialog is on top: return true when handled. When
   * absent the press closes the dialog. The press never reaches the page below.
   */
  onBack?(close: () => void): boolean;
  /** Label for assistive technology. */
  label?: string;
}

export interface DialogHandle {
  close(): void;
  /** Settles when the dialog has been closed. */
  readonly closed: Promise<void>;
}

interface OpenDialog {
  readonly id: number;
  readonly options: DialogOptions;
  readonly close: () => void;
}

class OverlayStack extends ChangeNotifier {
  dialogs: OpenDialog[] = [];
  private nextId = 1;

  show(options: DialogOptions): DialogHandle {
    const id = this.nextId++;
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    let open = true;
    let removeBack = () => {};
    const close = () => {
      if (!open) return;
      open = false;
      removeBack();
      this.dialogs = this.dialogs.filter((d) => d.id !== id);
      this.notifyListeners();
      resolve();
    };
    removeBack = addBackHandler(() => {
      if (options.onBack) options.onBack(close);
      else close();
      return true;
    });
    this.dialogs = [...this.dialogs, { id, options, close }];
    this.notifyListeners();
    return { close, closed };
  }
}

export const overlayStack = new OverlayStack();

/** Shows a modal dialog over every page. */
export function showDialog(options: DialogOptions): DialogHandle {
  return overlayStack.show(options);
}

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const { options, close } = dialog;
  useEffect(() => {
    // Focus moves into the dialog so keyboard users stay inside it.
    const el = document.querySelector<HTMLElement>(`[data-dialog-id="${dialog.id}"]`);
    el?.focus();
  }, [dialog.id]);
  return (
    <div
      className="dialog-layer"
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      data-dialog-id={dialog.id}
      tabIndex={-1}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        className="dialog-barrier"
        data-testid="dialog-barrier"
        onClick={() => options.onBarrierTap?.(close)}
        style={{ position: 'absolute', inset: 0, background: options.barrierColor ?? 'rgba(0,0,0,0.54)' }}
      />
      <div className="dialog-content" style={{ position: 'relative' }}>
        {options.build(close)}
      </div>
    </div>
  );
}

/** Draws the open dialogs; placed once above the pages. */
export function OverlayHost() {
  const stack = useListenable(overlayStack);
  return (
    <>
      {stack.dialogs.map((d) => (
        <DialogLayer key={d.id} dialog={d} />
      ))}
    </>
  );
}
