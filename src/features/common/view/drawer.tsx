import { cssColor, palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';

/**
 * The home screen's side drawer: a panel from the left edge. The home
 * screen opens it, draws the barrier behind it and closes it on back;
 * `onClose` takes it down.
 */
export function AppMainDrawer({ onClose }: { onClose: () => void }) {
  const { w, h, sp, width } = useScale();
  return (
    <aside
      aria-label="App Setting"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        width: width * 0.8,
        background: cssColor(palette.page),
        display: 'flex',
        flexDirection: 'column',
        gap: h(20),
        padding: `${h(20)}px ${w(16)}px`,
      }}
    >
      <button
        type="button"
        onClick={onClose}
        style={{
          alignSelf: 'flex-end',
          background: cssColor(palette.canvas),
          color: cssColor(palette.page),
          borderRadius: w(4),
          padding: `${h(4)}px ${w(10)}px`,
          fontSize: sp(13),
        }}
      >
        Close
      </button>
      <h2 style={{ fontSize: sp(18), fontWeight: 600, textAlign: 'center' }}>App Setting</h2>
    </aside>
  );
}
