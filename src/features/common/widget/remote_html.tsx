import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { openRemoteLink } from '../../../config/utils/links';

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

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, purifyConfig);
}

/**
 * HTML from a service, sanitised before it reaches the page. A tapped link
 * opens outside the app, and only when it is http or https.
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
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href) void openRemoteLink(href);
  };
  return (
    <div className={className} style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
