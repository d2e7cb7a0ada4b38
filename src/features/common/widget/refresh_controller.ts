import { ChangeNotifier } from '../../../core/state/change_notifier';

/** The pull-down header: at rest, running, or just over (its "done" look shows for a moment). */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed';

/** The load-more footer: at rest or running. */
type LoadFooterState = 'idle' | 'loading';

/**
 * The state of one list's pull-to-refresh header and load-more footer. It
 * lives with the list's data (a provider), not with the view, so a list
 * left while it refreshes shows the same state when it comes back. The
 * view starts an operation (`startRefresh`, `startLoading`); whoever runs it
 * says when it is over (`refreshCompleted`, `loadComplete`).
 */
export class RefreshController extends ChangeNotifier {
  private _header: RefreshHeaderState = 'idle';
  private _footer: LoadFooterState = 'idle';

  get headerState(): RefreshHeaderState {
    return this._header;
  }

  get footerState(): LoadFooterState {
    return this._footer;
  }

  get isRefreshing(): boolean {
    return this._header === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footer === 'loading';
  }

  startRefresh(): void {
    this.setHeader('refreshing');
  }

  refreshCompleted(): void {
    this.setHeader('completed');
  }

  startLoading(): void {
    this.setFooter('loading');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  private setHeader(state: RefreshHeaderState): void {
    if (state === this._header) return;
    this._header = state;
    this.notifyListeners();
  }

  private setFooter(state: LoadFooterState): void {
    if (state === this._footer) return;
    this._footer = state;
    this.notifyListeners();
  }
}
