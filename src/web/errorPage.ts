/** The packaged page shown in place of a document that failed to load. */
export const errorPagePath = 'assets/sys_zembrel_error_page.html';

/** A document is the error page when its URL names it, wherever it is served from. */
export function isErrorPage(url: string): boolean {
  return url.includes('sys_zembrel_error_page');
}
