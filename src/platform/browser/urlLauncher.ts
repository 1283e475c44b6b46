import type { UrlLauncherPort } from '../ports';

const webSchemes = new Set(['http:', 'https:']);
/** Schemes the browser hands to another app (mail, phone, messages) without leaving the page. */
const handedOffSchemes = new Set(['mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The browser as URL launcher. Web links open in a new tab that cannot reach back into the app; mail,
 * phone and message links go to their handlers through a detached link, so the app's own page never
 * navigates away. A store link or an unknown scheme is something a browser cannot open.
 */
export function createWebUrlLauncher(win: Window = window): UrlLauncherPort {
  return {
    async canOpen(url) {
      const scheme = schemeOf(url);
      return scheme !== undefined && (webSchemes.has(scheme) || handedOffSchemes.has(scheme));
    },
    async open(url) {
      const scheme = schemeOf(url);
      if (scheme !== undefined && webSchemes.has(scheme)) {
        win.open(url, '_blank', 'noopener');
        return;
      }
      if (scheme !== undefined && handedOffSchemes.has(scheme)) {
        const link = win.document.createElement('a');
        link.href = url;
        link.hidden = true;
        link.rel = 'noopener';
        win.document.body.append(link);
        try {
          link.click();
        } finally {
          link.remove();
        }
        return;
      }
      throw new Error(`The browser cannot open ${url}`);
    },
  };
}
