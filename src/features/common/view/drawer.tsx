/*
 * Draws the home screen's side drawer and carries out what its entries do: sharing the app, or
 * opening the store, the contact page or a link from the settings. A fixed table pairs each icon
 * and title with an action, and the drawer maps that table to tiles whose position sets their
 * fade-in delay. A tap closes the drawer and then runs the action. Actions report nothing back to
 * the view; a rejected promise ends as a console warning.
 */
import contactIcon from '@assets/icon/contact.svg';
import privacyIcon from '@assets/icon/privacy.svg';
import ratingIcon from '@assets/icon/rating.svg';
import shareIcon from '@assets/icon/share.svg';
import termIcon from '@assets/icon/term.svg';
import updateIcon from '@assets/icon/update_icon.svg';
import { useLayoutEffect, useRef } from 'react';
import { buildSettings } from '../../../config/build_settings';
import { cssColor, palette, withOpacity } from '../../../config/theme/colors';
import { CloseIcon } from '../../../config/theme/close_icon';
import { openRemoteLink } from '../../../config/utils/links';
import { useScale } from '../../../config/utils/screen_util';
import { platform } from '../../../platform';
import { settingsStore } from '../../../core/settings/settings_store';
import { uriComponent } from '../../../core/model/text_form';
import { AssetIcon } from '../widget/asset_icon';
import { PathIcon } from '../../../config/theme/path_icon';

/**
 * Ends without a space or an address; shareApp adds both.
 */
const shareMessage =
  "⚽🔥 Enjoy every football match LIVE with 'Vexo Football' Stay updated, stay excited, and never miss a moment of the action. Stay with us! 📲";

/** The store's page of the app with store id `id`. */
function storeListingUrl(id: string): string {
  return `${buildSettings.storeUrl}?id=${uriComponent(id)}`;
}

/** The operator's contact section: whatever fragment the setting carries is replaced by "#contact". */
export function contactPageUrl(base: string = buildSettings.contactUrl): string {
  // The cut is at the first "#", so a query before it survives: "/page?x=1#about" becomes
  // "/page?x=1#contact".
  const hash = base.indexOf('#');
  return `${hash === -1 ? base : base.slice(0, hash)}#contact`;
}

/** When an entry starts to fade in after the drawer opens (index from 1). */
function entryDelayMs(index: number): number {
  // The first entry starts at 1 * 70 + 150 = 220 ms and the sixth at 570 ms. With the 100 ms fade,
  // the last one is fully visible at 670 ms.
  return index * 70 + 150;
}

/**
 * Takes the label first and returns the handler for a catch, so that a failed action leaves a
 * warning instead of an unhandled rejection.
 */
const log = (what: string) => (error: unknown) => console.warn(`${what} failed`, error);

/**
 * Uses the package name from the build settings, while shareApp asks the platform for the
 * installed one, so the two addresses can differ.
 */
function openStoreListing(): void {
  platform.urlOpener.openExternal(storeListingUrl(buildSettings.appPackage)).catch(log('Opening the store'));
}

/**
 * Has no catch of its own: a failure of either platform call rejects the promise, and the entry
 * that calls it must handle that.
 */
async function shareApp(): Promise<void> {
  const { packageName } = await platform.appInfo.getInfo();
  await platform.share.share({ text: `${shareMessage} ${storeListingUrl(packageName)}` });
}

function openContactPage(): void {
  openRemoteLink(contactPageUrl(), { what: 'Contact page' }).catch(log('Opening the contact page'));
}

/** A link from the settings; absent or not http(s), nothing opens. */
function openSettingsLink(pick: (links: { terms?: string; privacy?: string }) => string | undefined): void {
  // The settings are read at the tap, not when the drawer is built, so links that arrive while it
  // is open are used. Before the settings have loaded, both links are undefined.
  const setting = settingsStore().appSettingRes?.appSetting;
  const link = pick({ terms: setting?.termsAndConditions, privacy: setting?.privacyPolicy });
  // Stops on an empty text as well as on a missing link.
  if (!link) return;
  openRemoteLink(link).catch(log('Opening a settings link'));
}

interface Entry {
  icon: string;
  /**
   * The title doubles as the React key of the tile, so no two entries may share one.
   */
  title: string;
  action: () => void;
}

/**
 * The array order is the order on screen and also the order of the fade-in. The rating and update
 * entries share one action, as both lead to the store listing.
 */
const entries: readonly Entry[] = [
  { icon: shareIcon, title: 'Share App', action: () => void shareApp().catch(log('Sharing')) },
  { icon: ratingIcon, title: 'Give Us Rating', action: openStoreListing },
  { icon: updateIcon, title: 'Check for Updates', action: openStoreListing },
  { icon: contactIcon, title: 'Contact Us', action: openContactPage },
  { icon: termIcon, title: 'Terms & Conditions', action: () => openSettingsLink((l) => l.terms) },
  { icon: privacyIcon, title: 'Privacy And Policy', action: () => openSettingsLink((l) => l.privacy) },
];

function ArrowOutIcon({ size }: { size: number }) {
  return <PathIcon size={size} d="M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z" />;
}

/** One entry; it fades in after its own delay each time the drawer is built. */
function DrawerTile({
  icon,
  index,
  title,
  onTap,
}: {
  icon: string;
  index: number;
  title: string;
  onTap: () => void;
}) {
  const { w, h, sp } = useScale();
  const row = useRef<HTMLButtonElement>(null);

  // A layout effect runs before the browser paints, so an entry is not seen opaque for a frame
  // before its fade takes hold.
  useLayoutEffect(() => {
    const el = row.current;
    // Where the Web Animations API is missing, the entry simply stays visible without a fade.
    if (!el || typeof el.animate !== 'function') return;
    // Transparent until its turn; opaque (its own style) once the fade has run.
    const fade = el.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: 100,
      delay: entryDelayMs(index),
      easing: 'ease-in-out',
      fill: 'backwards',
    });
    // Cancels a fade that is still waiting or running when the tile goes away or its index
    // changes.
    return () => fade.cancel();
  }, [index]);

  return (
    <button
      ref={row}
      type="button"
      data-testid="drawer-entry"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(14),
        paddingBlock: h(6),
        color: cssColor(palette.white),
        textAlign: 'left',
      }}
    >
      <AssetIcon src={icon} width={22} tint={palette.canvas} />
      <span style={{ fontSize: sp(14), fontWeight: 500 }}>{title}</span>
      <span style={{ flex: 1 }} />
      <span style={{ color: cssColor(withOpacity(palette.white, 0.7)), display: 'flex' }}>
        <ArrowOutIcon size={w(18)} />
      </span>
    </button>
  );
}

/**
 * The home screen's side drawer: six links out of the app under "App
 * Setting". The home screen opens it, draws the barrier behind it and closes
 * it on back; `onClose` takes it down (no page is popped). Every entry
 * closes the drawer first, then starts its action without waiting for it.
 */
export function AppMainDrawer({ onClose }: { onClose: () => void }) {
  const { w, h, r, sp, height } = useScale();
  // The panel takes 60% of the screen height and is centred: at a height of 800 it is 480 high and
  // starts at 160.
  const panelHeight = height * 0.6;
  return (
    <aside
      aria-label="App Setting"
      data-testid="app-drawer"
      style={{
        position: 'absolute',
        left: 0,
        top: (height - panelHeight) / 2,
        height: panelHeight,
        width: w(304),
        background: cssColor(palette.canvas),
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(10)}px ${w(10)}px`,
        gap: h(10),
        boxShadow: '0 8px 16px rgba(0, 0, 0, 0.4)',
      }}
    >
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{
          alignSelf: 'flex-end',
          display: 'flex',
          alignItems: 'center',
          background: cssColor(palette.white),
          color: cssColor(palette.page),
          borderRadius: r(6),
          padding: `${h(4)}px ${w(8)}px`,
          fontSize: sp(13),
          fontWeight: 500,
          whiteSpace: 'pre',
        }}
      >
        {'Close '}
        <CloseIcon size={w(16)} />
      </button>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: cssColor(palette.card),
          borderRadius: r(10),
          padding: `${h(10)}px ${w(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          overflowY: 'auto',
        }}
      >
        <h2 style={{ fontSize: sp(18), fontWeight: 600, color: cssColor(palette.white) }}>App Setting</h2>
        <hr
          style={{
            width: '50%',
            border: 0,
            borderTop: `1px solid ${cssColor(withOpacity(palette.white, 0.3))}`,
            margin: 0,
          }}
        />
        {entries.map((entry, i) => (
          <DrawerTile
            key={entry.title}
            icon={entry.icon}
            index={i + 1}
            title={entry.title}
            onTap={() => {
              // Closing comes first, so the drawer goes away even when the action opens nothing or
              // throws.
              onClose();
              entry.action();
            }}
          />
        ))}
      </div>
    </aside>
  );
}
