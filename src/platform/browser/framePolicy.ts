/**
 * What the frames of the app's page may show: the app's own files, and, when the offline store serves a page,
 * the app's own copies of them as blob: URLs. Articles run in sandboxed frames of this page: the browser blocks
 * their navigations to anywhere else and reports them to the page, where the app routes them. What an article
 * embeds (its own frames, pictures, scripts, requests) is packaged content's business: this policy covers the
 * page's frames only.
 */
export const framePolicy = "frame-src 'self' blob:";

/**
 * Puts the frame policy in force for the rest of the page's life (a policy, once in force, cannot be lifted).
 * The app's script does this first thing, before it can make any frame, instead of the page declaring it in
 * its markup: a policy in the markup holds every fetch the browser would start early (the splash picture's
 * among them) until the page's parser has reached it. A second call adds nothing.
 */
export function enforceFramePolicy(page: Document = document): void {
  const inForce = [
    ...page.head.querySelectorAll<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]'),
  ];
  if (inForce.some((meta) => meta.content === framePolicy)) return;
  const meta = page.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = framePolicy;
  page.head.append(meta);
}
