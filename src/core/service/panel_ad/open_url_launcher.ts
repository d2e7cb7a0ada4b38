import { openRemoteLink } from '../../../config/utils/links';
import { errorText } from '../../../platform';

/**
 * Opens a promotion link in the in-app browser. A link without "http" in
 * front gets "https://"; anything that is then not an http(s) address opens
 * nothing. Fails with "Could not launch <link>" when the opener refuses.
 */
export async function openUrlLauncher(link: string): Promise<void> {
  const trimmed = link.trim();
  if (trimmed === '') return;
  const url = trimmed.startsWith('http') ? trimmed : `https://${trimmed}`;
  try {
    await openRemoteLink(url, { target: 'inApp', what: 'Promotion link' });
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
}

/** For taps: a link that cannot open is logged, nothing is shown. */
export function openPromotionLink(link: string | undefined): void {
  if (link === undefined) return;
  openUrlLauncher(link).catch((error: unknown) => console.warn(errorText(error)));
}
