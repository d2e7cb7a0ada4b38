import { PlatformException } from '../definitions';
import { inertAttachment, releaseElement, type Attach, type Attachment } from './attachment';

/** Whole clips fetched with headers are held in memory: only short ones (adverts) are expected. */
const clipTimeoutMs = 60_000;

/**
 * A plain file played by the element itself. The element cannot send request
 * headers, so a clip that needs them is fetched whole (with them) and played
 * from memory.
 */
export const attachFile: Attach = async ({ video, uri, headers, fetch, signal }) => {
  let objectUrl: string | null = null;
  if (Object.keys(headers).length === 0 || !/^https?:/i.test(uri)) {
    video.src = uri;
  } else {
    const response = await fetch({
      url: uri,
      headers,
      responseType: 'arraybuffer',
      timeoutMs: clipTimeoutMs,
      signal,
    });
    if (signal.aborted) return inertAttachment();
    if (response.status < 200 || response.status > 299)
      throw new PlatformException('VideoError', `Source error (HTTP ${response.status})`);
    const type = response.headers['content-type'] ?? '';
    objectUrl = URL.createObjectURL(new Blob([response.data], { type }));
    video.src = objectUrl;
  }
  return {
    ...inertAttachment(),
    async destroy() {
      releaseElement(video);
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    },
  } satisfies Attachment;
};
