import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, palette, type Argb } from '../../../config/theme/colors';
import { countryImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { mainNotifierProvider } from '../../home/controller/home_provider';
import { CountryModel } from '../model/all_country_res';
import { CustomNetworkImage } from './custom_network_image';
import { LazyList } from './lazy_list';
import { NoDataWidget } from './no_data_widget';
import { PullToRefresh } from './pull_to_refresh';
import { SkeletonFrame } from './skeleton_frame';
import './all_country_component.css';
import { gatedPush } from '../navigation/gated_push';
import { paths, routeData } from '../navigation/routes';

/** Rows a loading directory list shows. */
export const directoryPlaceholderRows = 10;

/** Opens a country's screen through the interstitial gate, with the country as route data. */
function openCountry(country: CountryModel): void {
  gatedPush(paths.country(country.id), routeData.country(country));
}

/** Height of one directory row, CSS pixels: the picture or the two text lines, with padding. */
export function useDirectoryRowHeight(): number {
  const { w, h, sp } = useScale();
  return Math.max(w(40), sp(14) * 1.5 + sp(11) * 1.5) + h(20);
}

/**
 * One row of the league and country lists (and of a country's lists): a
 * picture in a circle, white unless told otherwise, title and subtitle, and
 * a short text or badge at the end. Darker while pressed; without `onTap`
 * it takes no taps, and a loading placeholder is inert. A picture that fails
 * shows its icon in a colour that reads on the circle.
 */
export function DirectoryTile({
  picture,
  pictureBackground = palette.white,
  title,
  subtitle,
  trailing,
  onTap,
  placeholder = false,
  testId = 'directory-tile',
}: {
  picture: ReactNode;
  pictureBackground?: Argb;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  placeholder?: boolean;
  testId?: string;
}) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      data-testid={testId}
      data-placeholder={placeholder ? '' : undefined}
      inert={placeholder}
      onClick={onTap}
      disabled={onTap === undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      className="directory-tile"
      data-pressed={pressed ? '' : undefined}
    >
      <span
        className="directory-tile-picture"
        data-bone=""
        style={
          {
            '--picture-background': cssColor(pictureBackground),
            '--picture-error-color': cssColor(
              pictureBackground === palette.white ? palette.page : palette.white,
            ),
          } as CSSProperties
        }
      >
        {picture}
      </span>
      <span className="directory-tile-texts">
        <span className="ellipsis directory-tile-title">{title}</span>
        {subtitle !== undefined && <span className="ellipsis directory-tile-subtitle">{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className="ellipsis directory-tile-trailing">{trailing}</span>}
    </button>
  );
}

/**
 * The list frame both directory lists share: placeholders while pending, the
 * no-data view for an empty or failed list, pull-to-refresh around it.
 */
export function DirectoryList({
  label,
  pending,
  count,
  renderRow,
  onRefresh,
}: {
  label: string;
  pending: boolean;
  count: number;
  renderRow: (index: number) => ReactNode;
  onRefresh: () => unknown;
}) {
  const { w, h } = useScale();
  const rowHeight = useDirectoryRowHeight();
  return (
    <SkeletonFrame on={pending}>
      <PullToRefresh onRefresh={onRefresh}>
        {!pending && count === 0 ? (
          <div aria-label={label} className="scroll-fill" data-pull-scroller="">
            <NoDataWidget />
          </div>
        ) : (
          <LazyList
            label={label}
            count={count}
            rowHeight={rowHeight}
            gap={h(8)}
            paddingTop={h(10)}
            paddingBottom={h(10)}
            paddingInline={w(10)}
            renderRow={renderRow}
          />
        )}
      </PullToRefresh>
    </SkeletonFrame>
  );
}

const emptyCountry = new CountryModel();

/**
 * Every country. Asked for the first time the list shows; a pull asks
 * again without waiting (a stored list answers at once).
 */
export function AllCountryComponent() {
  const provider = useListenable(mainNotifierProvider());
  const { w, r } = useScale();

  useRequestWhenShown(() => provider.requestOnce('countries'));

  const pending = isPending(provider.countries);
  const countries: readonly CountryModel[] = pending ? [] : (provider.countries?.data ?? []);

  return (
    <DirectoryList
      label="Countries"
      pending={pending}
      count={pending ? directoryPlaceholderRows : countries.length}
      onRefresh={() => provider.getAllCountry()}
      renderRow={(i) => {
        const country = pending ? emptyCountry : (countries[i] ?? emptyCountry);
        return (
          <DirectoryTile
            picture={
              <CustomNetworkImage
                imageUrl={countryImagePathGenerate(country.code ?? 'international')}
                height={w(40)}
                width={w(40)}
                radius={r(40)}
                smallAvatarText
                avatarName={country.name}
              />
            }
            title={country.name ?? 'Not Found'}
            subtitle={(country.code ?? 'international').toUpperCase()}
            trailing={country.continent ?? 'Not Found'}
            onTap={pending ? undefined : () => openCountry(country)}
            placeholder={pending}
          />
        );
      }}
    />
  );
}
