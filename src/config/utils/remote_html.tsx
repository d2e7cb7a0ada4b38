import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { errorText } from '../../platform';
import { openRemoteLink } from './links';

/** Remote HTML may format text; it may not run code, restyle the app or submit anything. */
const purifyConfig = {
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'object',
    'embed',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['srcset'],
};

type Purifier = (typeof import('dompurify'))['default'];

// The sanitiser is not needed for the first screen, so it loads on first use.
let purifier: Purifier | null = null;
let loading: Promise<Purifier> | null = null;

function loadPurifier(): Promise<Purifier> {
  loading ??= import('dompurify').then((module) => (purifier = module.default));
  return loading;
}

export async function sanitizeHtml(html: string): Promise<string> {
  return (await loadPurifier()).sanitize(html, purifyConfig);
}

/** The sanitised HTML, or null until the sanitiser has loaded: raw HTML never reaches the page. */
function useSanitized(html: string): string | null {
  const [ready, setReady] = useState(purifier !== null);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    loadPurifier().then(
      () => alive && setReady(true),
      (error: unknown) => console.error('The HTML sanitiser did not load', error),
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready && purifier ? purifier.sanitize(html, purifyConfig) : null;
}

/**
 * Keeps remote HTML inside its box: fixed positioning resolves against the
 * box and nothing paints outside it, so a body cannot cover the dialog's own
 * buttons or the app.
 */
const contained: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  contain: 'paint',
  isolation: 'isolate',
};

/**
 * HTML from a service, sanitised before it reaches the page and drawn inside
 * its box. A tapped link (an `a` or an image-map `area`) opens outside the
 * app, and only when it is http or https; nothing in it navigates the app.
 */
export function RemoteHtml({
  html,
  className,
  style,
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
}) {
  const clean = useSanitized(html);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a, area');
    if (!link) return;
    event.preventDefault();
    // Middle and modifier clicks open nothing at all.
    if (event.type !== 'click' || event.button !== 0) return;
    const href = link.getAttribute('href');
    if (href)
      openRemoteLink(href).catch((error: unknown) => console.warn(`Link not opened: ${errorText(error)}`));
  };
  return (
    <div
      className={className}
      style={{ ...style, ...contained }}
      onClick={onClick}
      onAuxClick={onClick}
      dangerouslySetInnerHTML={clean === null ? undefined : { __html: clean }}
    />
  );
}
