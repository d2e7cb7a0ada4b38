import noDataImage from '@assets/image/no_data.svg';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import './common_widgets.css';

/**
 * What an empty (or failed) list shows in its place. `compact` is the one
 * line a short strip has room for.
 */
export function NoDataWidget({ message, compact = false }: { message?: string; compact?: boolean }) {
  const l10n = useAppLocalizations();
  if (compact) {
    return (
      <div className="no-data no-data-compact">
        <p className="no-data-line">{message ?? l10n.no_items}</p>
      </div>
    );
  }
  return (
    <div className="no-data no-data-full">
      <img src={noDataImage} alt="" aria-hidden="true" draggable={false} />
      <p className="no-data-title">{message ?? l10n.no_items}</p>
      <p className="no-data-line no-data-hint">{l10n.add_more_items}</p>
      <div className="no-data-room" />
    </div>
  );
}
