import { cssColor } from '../../config/theme/colors';
import { useScale } from '../../config/utils/screen_util';
import { useListenable } from '../state/use_listenable';
import { internetCheckProvider } from './internet_check_controller';

function SignalIcon({ on, size }: { on: boolean; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      {on ? (
        <path fill="currentColor" d="M17 4h3v16h-3zM5 14h3v6H5zm6-5h3v11h-3z" />
      ) : (
        <path
          fill="currentColor"
          d="M20 18.7V4h-3v11.7zM14 12.7V9h-3v.7zM2.8 2.1 1.4 3.5 8 10.1V20h3v-6.9l3 3V20h3v-.9l3.5 3.5 1.4-1.4zM5 14h3v6H5z"
        />
      )}
    </svg>
  );
}

/** The connectivity bar: nothing until the device is first found offline. */
export function NoInternetWidget() {
  const watcher = useListenable(internetCheckProvider());
  const { h, w, sp } = useScale();
  const height = watcher.wasOffline ? h(watcher.barHeight) : 0;
  return (
    <div
      className="no-internet-bar"
      role="status"
      aria-live="polite"
      data-status={watcher.wasOffline && watcher.barHeight > 0 ? watcher.statusText : ''}
      style={{
        width: '100%',
        flexShrink: 0,
        overflow: 'hidden',
        height,
        background: cssColor(watcher.barColor),
        transition: 'height 500ms, background-color 500ms',
      }}
    >
      {watcher.barHeight > 0 && (
        <div
          style={{
            height: h(watcher.barHeight),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(5),
            color: '#fff',
          }}
        >
          <SignalIcon on={watcher.hasInternet} size={w(20)} />
          <span style={{ fontSize: sp(14) }}>{watcher.statusText}</span>
        </div>
      )}
    </div>
  );
}
