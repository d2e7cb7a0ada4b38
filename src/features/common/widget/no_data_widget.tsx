import noDataImage from '@assets/image/no_data.svg';
import { cssColor, palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { useAppLocalizations } from '../../../l10n/app_localizations';

/**
 * What an empty (or failed) list shows in its place. `compact` is the one
 * line a short strip has room for.
 */
export function NoDataWidget({ message, compact = false }: { message?: string; compact?: boolean }) {
  const { width, h, sp } = useScale();
  const l10n = useAppLocalizations();
  const color = cssColor(palette.nearWhite);
  if (compact) {
    return (
      <div
        className="no-data"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <p style={{ fontSize: sp(12), fontWeight: 500, color }}>{message ?? l10n.no_items}</p>
      </div>
    );
  }
  return (
    <div
      className="no-data"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        minHeight: '100%',
      }}
    >
      <img src={noDataImage} alt="" aria-hidden="true" style={{ width: width * 0.6 }} draggable={false} />
      <p style={{ fontSize: sp(20), fontWeight: 500, color }}>{message ?? l10n.no_items}</p>
      <p style={{ fontSize: sp(12), fontWeight: 400, color }}>{l10n.add_more_items}</p>
      <div style={{ height: h(150), flexShrink: 0 }} />
    </div>
  );
}
