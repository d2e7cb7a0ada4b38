import type { ReactNode } from 'react';
import { appRouter } from '../../../config/router/app_navigator';
import { usePage } from '../../../config/router/router_view';
import { useScale } from '../../../config/utils/screen_util';
import { PathIcon } from '../../../config/theme/path_icon';

const barColor = '#3F4E4F';

/** True when the calling view's page has a page below it to go back to. */
export function useCanPop(): boolean {
  const page = usePage();
  const router = appRouter();
  return router.entries.length > 1 && router.entries[0]?.key !== page.key;
}

/** The white back arrow of a page's title bar: pops the page unless `onBack` says otherwise. */
export function BackButton({ onBack }: { onBack?: () => void }) {
  const { w } = useScale();
  return (
    <button
      type="button"
      aria-label="Back"
      className="icon-button"
      onClick={() => (onBack ? onBack() : appRouter().pop())}
      style={{ width: w(48), height: w(48), color: '#fff', flexShrink: 0 }}
    >
      <PathIcon size={w(24)} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </button>
  );
}

/**
 * The title bar of a page: a back arrow when there is a page below, the
 * title, and optional trailing actions.
 */
export function AppBar({
  title,
  leading,
  actions,
  height,
  centerTitle = false,
  onBack,
  background = barColor,
  children,
}: {
  title: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  /** Toolbar height in design units; 56 when absent. */
  height?: number;
  centerTitle?: boolean;
  /** Runs instead of a plain pop when the back arrow is tapped. */
  onBack?: () => void;
  /** CSS colour of the bar; the app's bar colour when absent. */
  background?: string;
  /** Drawn under the toolbar, inside the bar (tab bars, headers). */
  children?: ReactNode;
}) {
  const { h, w, sp } = useScale();
  const canPop = useCanPop();
  const back = leading ?? (canPop ? <BackButton onBack={onBack} /> : null);
  return (
    <header className="app-bar" style={{ background, color: '#fff', flexShrink: 0 }}>
      <div
        style={{
          height: h(height ?? 56),
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          paddingInline: w(4),
        }}
      >
        <div style={{ minWidth: centerTitle ? w(48) : undefined, display: 'flex' }}>{back}</div>
        <h1
          style={{
            flex: 1,
            margin: 0,
            fontSize: sp(20),
            fontWeight: 500,
            textAlign: centerTitle ? 'center' : 'start',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
        <div
          style={{ minWidth: centerTitle ? w(48) : undefined, display: 'flex', justifyContent: 'flex-end' }}
        >
          {actions}
        </div>
      </div>
      {children}
    </header>
  );
}
