import type { Page } from 'playwright-core';

/** The browser's default font size, the one a reader's text size setting changes. */
export const defaultFontPx = 16;

/**
 * Sets the page's default font size as the browser's own text size setting does (`scale` 2 is 200 %): text
 * sized in rem or em follows it, text sized in px does not. It holds for the page's later loads too.
 */
export async function setReaderTextScale(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: defaultFontPx * scale, fixed: Math.round(13 * scale) },
  });
}
