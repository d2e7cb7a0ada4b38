import { isRecord } from '../support';
import type { PushMessage } from './definitions';

const optionalText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * A push message from an outside shape (the seam's payload, the plugin's
 * event); anything of a wrong type counts as absent. `androidPart` says
 * whether a notification part counts as carrying its Android part.
 */
export function toPushMessage(raw: unknown, androidPart: boolean): PushMessage {
  const source = isRecord(raw) ? raw : {};
  const message: PushMessage = { data: isRecord(source.data) ? { ...source.data } : {} };
  const messageId = optionalText(source.messageId) ?? optionalText(source.id);
  if (messageId !== undefined) message.messageId = messageId;
  if (isRecord(source.notification)) {
    const n = source.notification;
    message.notification = { title: optionalText(n.title), body: optionalText(n.body) };
    if (isRecord(n.android)) message.notification.android = { ...n.android };
    else if (androidPart) message.notification.android = {};
  }
  return message;
}
