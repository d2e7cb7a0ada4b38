import type { KeyboardEvent } from 'react';
import { cssColor, palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { textForm } from '../../../core/model/text_form';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import type { SearchModel } from '../model/search_model';
import { openThroughGate } from './search_hit_list';
import './search_tab.css';

/** The id of a hit as a path segment: its text form, encoded. */
export function hitSegment(hit: SearchModel): string {
  return encodeURIComponent(textForm(hit.id));
}

/**
 * The tile of a team, player or league hit: its picture (a letter avatar
 * while live features are off), its name and, for leagues, its country. A
 * tap opens `route` + the hit's id with the hit's written form.
 */
export function SearchHitTile({
  hit,
  picture,
  route,
  subtitle,
}: {
  hit: SearchModel;
  /** The picture URL of an id. */
  picture: (id: string) => string;
  route: '/team/' | '/player/' | '/league/';
  subtitle?: string;
}) {
  const { w, h, r, sp } = useScale();
  const name = hit.name ?? 'Name';
  const open = () => openThroughGate(`${route}${hitSegment(hit)}`, () => hit.toJson());
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="search-hit-tile"
      data-testid="search-hit"
      onClick={open}
      onKeyDown={onKey}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        minHeight: h(56),
        paddingInline: w(16),
        paddingBlock: h(8),
        borderRadius: r(10),
      }}
    >
      <span
        style={{
          width: w(40),
          height: w(40),
          flexShrink: 0,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(palette.page),
        }}
      >
        <CustomNetworkImage
          imageUrl={picture(textForm(hit.id))}
          width={w(40)}
          height={w(40)}
          radius={w(40)}
          smallAvatarText
          avatarName={name}
        />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span className="ellipsis" style={{ fontSize: sp(14), color: cssColor(palette.nearWhite) }}>
          {name}
        </span>
        {subtitle !== undefined && (
          <span className="ellipsis" style={{ fontSize: sp(10), color: cssColor(palette.nearWhite) }}>
            {subtitle}
          </span>
        )}
      </span>
    </div>
  );
}
