/*
 * Draws the update prompt and opens it as an overlay. The card takes its body text, button label
 * and link from the force-update rule in the settings store, passes the body through RemoteHtml
 * and sends the link to openRemoteLink. updatePopUpDialog connects the overlay's close function to
 * the caller's callback, and `optional` decides whether the user is given a way to reach it.
 */
import updateIcon from '@assets/icon/update_icon.svg';
import { useState } from 'react';
import { settingsStore } from '../../core/settings/settings_store';
import { RemoteHtml } from './remote_html';
import { showDialog } from '../router/overlay';
import { CloseIcon } from '../theme/close_icon';
import { openRemoteLink } from './links';
import { useScale } from './screen_util';

/**
 * Serves as both the visible heading and the overlay's label.
 */
const updateTitle = 'App Update Required!';
// Kept word for word as the operator wrote it.
const defaultUpdateBody = 'We have added bew feature and fix some bugs to make your experience smoothness';
const defaultUpdateButton = 'Update App';

function UpdateDialogCard({ optional, onClose }: { optional: boolean; onClose: () => void }) {
  const { w, h, r, sp } = useScale();
  const [opening, setOpening] = useState(false);
  // Any missing level of the settings gives an undefined rule: the card then shows the default
  // body and label, and its button does nothing for want of a link.
  const rule = settingsStore().appSettingState?.data?.appSetting?.forceUpdate;
  const description = rule?.forceUpdateDescription;
  // An empty description falls back to the default as well, while the label falls back only on
  // null or undefined.
  const body = description ? description : defaultUpdateBody;
  const label = rule?.forceUpdateButtonText ?? defaultUpdateButton;
  const link = rule?.forceUpdateAppUrl;

  const openLink = async () => {
    // A tap while an earlier open is still pending is ignored.
    if (!link || opening) return;
    setOpening(true);
    try {
      await openRemoteLink(link, { allowStore: true, what: 'Update link' });
    } catch (error) {
      // The failure ends here, so the click handler can drop the promise without an unhandled
      // rejection, and the dialog stays up.
      console.warn('Update link could not be opened', error);
    } finally {
      // Runs after a failure too; otherwise one failed attempt would block later taps.
      setOpening(false);
    }
  };

  // The top margin leaves room for the icon, which starts h(60) above the card. At the design
  // height of 932 the icon is 150 tall, so 90 of it overlaps the card. Heading, body and button
  // are positioned so that they paint over it. At a width of 430, w(80) is 80 and the card is 350
  // wide.
  return (
    <div
      className="update-dialog"
      style={{
        width: `calc(100vw - ${w(80)}px)`,
        borderRadius: r(12),
        background: '#FEFEFE',
        backdropFilter: 'blur(5px)',
        position: 'relative',
        marginTop: h(60),
      }}
    >
      <img
        src={updateIcon}
        alt=""
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: -h(60),
          left: 0,
          width: '100%',
          height: h(150),
          objectFit: 'contain',
          pointerEvents: 'none',
          zIndex: 0,
        }}
      />
      <div
        style={{
          background: '#2C3639',
          borderRadius: r(20),
          paddingTop: h(60),
          paddingInline: w(16),
          paddingBottom: h(16),
          display: 'flex',
          flexDirection: 'column',
          gap: h(5),
          color: '#fff',
        }}
      >
        <h2
          style={{ position: 'relative', margin: 0, fontSize: sp(16), fontWeight: 700, textAlign: 'center' }}
        >
          {updateTitle}
        </h2>
        <RemoteHtml html={body} style={{ position: 'relative', fontSize: sp(14), textAlign: 'center' }} />
        <button
          type="button"
          className="update-button"
          onClick={() => void openLink()}
          style={{
            position: 'relative',
            marginTop: h(10),
            borderRadius: 100,
            background: '#00C566',
            color: '#fff',
            fontWeight: 700,
            fontSize: sp(15),
            height: h(44),
          }}
        >
          {label}
        </button>
      </div>
      {optional && (
        <button
          type="button"
          aria-label="Close"
          className="update-close"
          onClick={onClose}
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            width: w(32),
            height: w(32),
            borderRadius: '50%',
            background: 'rgba(244, 67, 54, 0.1)',
            border: '0.5px solid #F44336',
            color: '#F44336',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CloseIcon size={w(18)} />
        </button>
      )}
    </div>
  );
}

/**
 * Asks the user to update. A forced dialog never closes; an optional one
 * closes by its close button or a tap outside, then runs `onClose`. The back
 * key is refused either way.
 */
export function updatePopUpDialog(optional: boolean, onClose: () => void): Promise<void> {
  // Shared by the close button and the barrier tap, so both close the overlay first and then run
  // the callback once.
  const closeAndGo = (close: () => void) => {
    close();
    onClose();
  };
  // When `optional` is false no barrier handler is passed and the card draws no close button, so
  // nothing here calls close.
  const handle = showDialog({
    label: updateTitle,
    barrierColor: 'rgba(255, 255, 255, 0.01)',
    onBarrierTap: optional ? closeAndGo : undefined,
    onBack: () => true,
    build: (close) => <UpdateDialogCard optional={optional} onClose={() => closeAndGo(close)} />,
  });
  return handle.closed;
}
