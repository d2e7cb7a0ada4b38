import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { closeQuietly, openApp, useBrowser } from './support/harness';

const browser = useBrowser();

describe('the app shell', () => {
  it('opens on the splash page at phone size', async () => {
    const { page, context } = await openApp(browser(), {
      scenario: { graphql: { AppSetting: { delayMs: 10_000 } } },
    });
    const logo = page.getByRole('img', { name: 'Vexo Football' });
    await logo.waitFor();
    const box = await logo.boundingBox();
    expect(box?.width).toBeCloseTo(200, 0);
    expect(await page.title()).toBe('Vexo Football');
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/splash.png' });
    await closeQuietly(context);
  });

  it.each([
    [600, 1],
    [601, 0.7],
  ])('scales text on a screen %i wide by %d', async (width, factor) => {
    const { page, context } = await openApp(browser(), {
      viewport: { width, height: 960 },
      scenario: { graphql: { AppSetting: { delayMs: 10_000 } } },
    });
    await page.getByTestId('splash').waitFor();
    const size = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.querySelector('.app-root')!).fontSize),
    );
    expect(size).toBeCloseTo(13 * (width / 430) * factor, 1);
    await closeQuietly(context);
  });

  it('lays out left to right under a right-to-left browser language', async () => {
    const { page, context } = await openApp(browser(), {
      locale: 'ar-EG',
      scenario: { graphql: { AppSetting: { delayMs: 10_000 } } },
    });
    await page.getByTestId('splash').waitFor();
    const dirs = await page.evaluate(() => [
      document.documentElement.dir,
      getComputedStyle(document.querySelector('.app-root')!).direction,
      navigator.language,
    ]);
    expect(dirs).toEqual(['ltr', 'ltr', 'ar-EG']);
    await closeQuietly(context);
  });
});
