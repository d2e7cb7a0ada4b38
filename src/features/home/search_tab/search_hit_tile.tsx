import { useScale } from '../../../config/utils/screen_util';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { TapTile } from '../../common/widget/tap_tile';
import type { SearchModel } from '../model/search_model';
import './search_tab.css';
import { gatedPush } from '../../common/navigation/gated_push';
import { paths, routeData } from '../../common/navigation/routes';

/** What a hit of each tile kind opens, with the hit's written form as route data. */
const openHit = {
  team: (hit: SearchModel) => gatedPush(paths.team(hit.id), routeData.team(hit)),
  player: (hit: SearchModel) => gatedPush(paths.player(hit.id), routeData.player(hit)),
  league: (hit: SearchModel) => gatedPush(paths.league(hit.id), routeData.league(hit)),
};

/**
 * The tile of a team, player or league hit: its picture (a letter avatar
 * while live features are off), its name and, for leagues, its country. A
 * tap opens the screen of the hit's `kind` for its id.
 */
export function SearchHitTile({
  hit,
  picture,
  kind,
  subtitle,
}: {
  hit: SearchModel;
  /** The picture URL of an id. */
  picture: (id: unknown) => string;
  kind: keyof typeof openHit;
  subtitle?: string;
}) {
  const { w } = useScale();
  const name = hit.name ?? 'Name';
  const open = () => openHit[kind](hit);
  return (
    <TapTile className="search-hit-tile" data-testid="search-hit" onTap={open}>
      <span className="search-hit-picture round">
        <CustomNetworkImage
          imageUrl={picture(hit.id)}
          width={w(40)}
          height={w(40)}
          radius={w(40)}
          smallAvatarText
          avatarName={name}
        />
      </span>
      <span className="search-hit-texts">
        <span className="ellipsis search-hit-name">{name}</span>
        {subtitle !== undefined && <span className="ellipsis search-hit-subtitle">{subtitle}</span>}
      </span>
    </TapTile>
  );
}
