import { useEffect, useState } from 'react';
import { AppColors, cssColor, palette, withOpacity } from '../../../../config/theme/colors';
import { useScale } from '../../../../config/utils/screen_util';
import { PathIcon, timerIconPath } from '../../../../config/theme/path_icon';

function TimerIcon({ size }: { size: number }) {
  return <PathIcon size={size} d={timerIconPath} />;
}

function FastForwardIcon({ size }: { size: number }) {
  return <PathIcon size={size} d="m4 18 8.5-6L4 6v12zm9-12v12l8.5-6L13 6z" />;
}

/**
 * The skip pill of a house video advertisement: "Skip in 5s" … "Skip in 1s",
 * a second a step, then "Skip Ad", which is the only state a tap acts in.
 * A count of 0 (or less) is tappable at once.
 */
export function SkipAdButton({ onSkip, seconds }: { onSkip: () => void; seconds: number }) {
  const { w, h, r, sp } = useScale();
  const [remaining, setRemaining] = useState(() => Math.max(0, Math.trunc(seconds)));
  const counting = remaining > 0;

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setRemaining((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const icon = sp(16);
  return (
    <button
      type="button"
      data-testid="skip-ad"
      disabled={counting}
      onClick={counting ? undefined : onSkip}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(6),
        paddingInline: w(12),
        paddingBlock: h(6),
        borderRadius: r(20),
        background: cssColor(AppColors.primary),
        border: `${Math.max(1, w(1))}px solid ${cssColor(withOpacity(palette.white, 0.24))}`,
        color: cssColor(palette.white),
        fontSize: sp(13),
        fontWeight: 600,
        opacity: counting ? 0.6 : 1,
        transition: 'opacity 300ms',
        cursor: counting ? 'default' : 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      <TimerIcon size={icon} />
      {counting ? (
        <span>{`Skip in ${remaining}s`}</span>
      ) : (
        <>
          <span>Skip Ad</span>
          <FastForwardIcon size={icon} />
        </>
      )}
    </button>
  );
}
