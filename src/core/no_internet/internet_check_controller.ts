import { settingsStore } from '../settings/settings_store';
import { platform, type NetworkStatus } from '../../platform';
import { LatestOnly } from '../connection/fetch_slot';
import { ChangeNotifier } from '../state/change_notifier';
import { lazy } from '../state/lazy';

export const barRed = 0xfff44336;
export const barGreen = 0xff4caf50;
/** Bar height in design units while it is to be seen. */
const barFullHeight = 35;
const confirmMs = 1000;

type StatusText = 'No Internet Connection' | 'No Internet Access' | 'Online';

/**
 * Watches connectivity and, while a link exists, whether the internet really
 * answers. Each connectivity change also sends a failed settings query again
 * at once, while the settings hold an error and no data.
 */
export class InternetCheckProvider extends ChangeNotifier {
  hasInternet = false;
  wasOffline = false;
  statusText: StatusText = 'Online';
  barColor = barRed;
  barHeight = barFullHeight;

  private collapseTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly checks = new LatestOnly();
  private unsubscribe: (() => void) | undefined;

  constructor() {
    super();
    this._init();
  }

  private _init(): void {
    platform.network
      .getStatus()
      .then((status) => this._checkInternetStatus(status, false))
      .catch((error: unknown) => console.warn('Connectivity status unavailable', error));
    this.unsubscribe = platform.network.addListener((status) => void this._checkInternetStatus(status, true));
  }

  /** `changed`: a connectivity change, not the first look at start. */
  async _checkInternetStatus(status: NetworkStatus, changed: boolean): Promise<void> {
    // When checks overlap, only the newest one decides what the bar shows.
    const ticket = this.checks.next();
    if (!status.connected || status.connectionType === 'none') {
      this.statusText = 'No Internet Connection';
      this.wasOffline = true;
      this.hasInternet = false;
      this._offline();
    } else {
      const reachable = await platform.reachability.probe();
      if (!ticket.isCurrent()) return;
      this.hasInternet = reachable;
      if (reachable) {
        this.statusText = 'Online';
        this._online();
      } else {
        this.statusText = 'No Internet Access';
        this.wasOffline = true;
        this._offline();
      }
    }
    // A change of connectivity retries failed settings at once; the first
    // look leaves them to the back-off of the settings retry.
    if (changed) settingsStore().retrySettingsIfFailed();
    this.notifyListeners();
  }

  private _offline(): void {
    // A new outage ends a pending green confirmation.
    clearTimeout(this.collapseTimer);
    this.collapseTimer = undefined;
    this.barHeight = barFullHeight;
    this.barColor = barRed;
    this.notifyListeners();
  }

  private _online(): void {
    this.barHeight = barFullHeight;
    this.barColor = barGreen;
    clearTimeout(this.collapseTimer);
    this.collapseTimer = setTimeout(() => {
      this.collapseTimer = undefined;
      this.barHeight = 0;
      this.notifyListeners();
    }, confirmMs);
  }

  override dispose(): void {
    clearTimeout(this.collapseTimer);
    this.unsubscribe?.();
    super.dispose();
  }
}

/** The one watcher, made by the first bar and kept for the run. */
export const internetCheckProvider = lazy(() => new InternetCheckProvider());
