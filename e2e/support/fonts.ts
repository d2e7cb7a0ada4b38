/*
 * Tags an element with a temporary attribute so that a DevTools protocol session, which cannot
 * take a Playwright locator, can find it by selector and ask which fonts drew its glyphs.
 */
import type { Locator } from 'playwright-core';

export interface UsedFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts the browser drew the element's text with, as its renderer reports them. */
export async function fontsUsedBy(element: Locator): Promise<UsedFont[]> {
  const page = element.page();
  await element.evaluate((el) => el.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    await cdp.send('CSS.enable');
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    // Errors here are swallowed so that a page already gone does not hide the result or the first
    // error.
    await element.evaluate((el) => el.removeAttribute('data-font-probe')).catch(() => {});
    await cdp.detach().catch(() => {});
  }
}
