/**
 * Marks a style sheet of the page that the page fetches at once but leaves unapplied: the page's own splash
 * has its styles inline and needs none of the app's, and a style sheet applied while the first picture is on
 * its way holds that picture back (it blocks the first frame and is parsed on the same thread). The build
 * writes these links into the page (`<link rel="preload" as="style" data-deferred-style …>`); the app applies
 * them when it starts.
 */
export const deferredStyleAttribute = 'data-deferred-style';

/**
 * Applies the page's deferred style sheets, each in the place of its link so the order of the cascade stays as
 * the build wrote it, and resolves once each one has loaded or failed (a sheet that fails leaves nothing
 * better to wait for). A page without any (the dev server's, where the scripts bring their own styles) resolves
 * at once; a second call applies nothing twice.
 */
export function applyDeferredStyles(page: Document = document): Promise<void> {
  const links = page.querySelectorAll<HTMLLinkElement>(
    `link[rel="preload"][as="style"][${deferredStyleAttribute}]`,
  );
  const applied = [...links].map((preload) => {
    preload.removeAttribute(deferredStyleAttribute);
    const sheet = page.createElement('link');
    sheet.rel = 'stylesheet';
    if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
    sheet.setAttribute('href', preload.getAttribute('href') ?? '');
    const settled = new Promise<void>((resolve) => {
      sheet.addEventListener('load', () => resolve(), { once: true });
      sheet.addEventListener('error', () => resolve(), { once: true });
    });
    preload.after(sheet);
    return settled;
  });
  return Promise.all(applied).then(() => undefined);
}
