import { PictureError } from './definitions';
import type { Download } from './policy';

/** What may be kept as a picture: an image type, a generic binary, or no type at all. */
function isPictureType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return type === '' || type.startsWith('image/') || type === 'application/octet-stream';
}

/**
 * A host's answer as the cache sees it: 304, a picture, or a failure. An
 * empty body or a page of text with status 200 is a failure too, so it never
 * replaces a good file.
 */
export function readAnswer<Body>(
  status: number,
  header: (name: string) => string | null,
  body: () => { body: Body; size: number },
): Download<Body> {
  const etag = header('etag') || null;
  if (status === 304) return { status: 304, etag };
  if (status !== 200 && status !== 203)
    throw new PictureError('status', `The picture host answered ${status}`);
  const contentType = header('content-type') || null;
  const read = body();
  if (read.size === 0 || !isPictureType(contentType)) {
    throw new PictureError('not-picture', `Not a picture: ${contentType ?? 'no type'}, ${read.size} bytes`);
  }
  return { status: 200, body: read.body, size: read.size, etag, contentType };
}
