/*
 * Plays the consent flow from fields a test sets. A loaded form's `show` stays pending until the
 * test calls `closeForm`, whose argument becomes its result.
 */
import type { ConsentFormError, ConsentRequestParams, ConsentStatus } from '../consent/definitions';
import { FakePort } from './fake_port';

/** `statuses` answer `getStatus` in turn, the last one again once used up. */
export class FakeConsent extends FakePort {
  formAvailable = false;
  statuses: ConsentStatus[] = ['obtained'];
  /** True while a shown form waits for `closeForm`. */
  formOpen = false;
  private statusReads = 0;
  private closeOpenForm: ((error: ConsentFormError | null) => void) | null = null;

  async requestInfoUpdate(params: ConsentRequestParams): Promise<{ formAvailable: boolean }> {
    this.record('requestInfoUpdate', params);
    return { formAvailable: this.formAvailable };
  }
  async loadForm(): Promise<{ show(): Promise<ConsentFormError | null> }> {
    this.record('loadForm');
    if (!this.formAvailable) throw new Error('No consent form is available');
    return {
      show: () => {
        this.record('showForm');
        this.formOpen = true;
        return new Promise((resolve) => {
          this.closeOpenForm = resolve;
        });
      },
    };
  }
  async getStatus(): Promise<ConsentStatus> {
    this.record('getStatus');
    // With two statuses, successive reads use indexes 0, 1, 1. An empty list gives index -1 and so
    // falls back to `obtained`. Replacing `statuses` does not restart the count.
    const status = this.statuses[Math.min(this.statusReads, this.statuses.length - 1)] ?? 'obtained';
    this.statusReads++;
    return status;
  }
  closeForm(error: ConsentFormError | null = null): void {
    this.formOpen = false;
    // Taken out before it is called, so a second `closeForm` with no new form shown does nothing.
    const close = this.closeOpenForm;
    this.closeOpenForm = null;
    close?.(error);
  }
}
