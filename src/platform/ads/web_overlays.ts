/**
 * Plain-DOM stand-ins for what the ads SDK draws on a device. They sit outside
 * React on purpose: the real SDK's views are not part of our tree either.
 */

/** Above everything the app draws. */
const topLayer = '2147483000';

function button(label: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  Object.assign(b.style, { font: 'inherit', padding: '0.6em 1.4em', cursor: 'pointer' });
  b.addEventListener('click', onClick, { once: true });
  return b;
}

function fullScreenLayer(label: string): HTMLDivElement {
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', label);
  layer.dataset.vexoStandIn = 'ads';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: topLayer,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '1.5em',
    background: 'rgba(0, 0, 0, 0.92)',
    color: '#fff',
    fontFamily: 'sans-serif',
  });
  const title = document.createElement('p');
  title.textContent = label;
  Object.assign(title.style, { margin: '0', fontSize: '1.4em' });
  layer.append(title);
  return layer;
}

/** A full-screen ad reading `label` with a "Close" button; returns its remover. */
export function showAdOverlay(label: string, onClose: () => void): () => void {
  const layer = fullScreenLayer(label);
  const remove = () => layer.remove();
  layer.append(
    button('Close', () => {
      remove();
      onClose();
    }),
  );
  document.body.append(layer);
  return remove;
}

/** The consent form: "Consent" and "Dismiss" both close it. */
export function showConsentOverlay(onClose: (choice: 'consent' | 'dismiss') => void): () => void {
  const layer = fullScreenLayer('Consent form');
  const remove = () => layer.remove();
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '1em' });
  row.append(
    button('Consent', () => {
      remove();
      onClose('consent');
    }),
    button('Dismiss', () => {
      remove();
      onClose('dismiss');
    }),
  );
  layer.append(row);
  document.body.append(layer);
  return remove;
}

/** A box of the banner's size reading "Test banner". */
export function bannerBox(size: { width: number; height: number }): HTMLDivElement {
  const box = document.createElement('div');
  box.textContent = 'Test banner';
  box.dataset.vexoStandIn = 'banner';
  Object.assign(box.style, {
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#ddd',
    color: '#222',
    border: '1px solid #999',
    fontFamily: 'sans-serif',
    overflow: 'hidden',
  });
  return box;
}
