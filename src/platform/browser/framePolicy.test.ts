import { expect, it } from 'vitest';
import { enforceFramePolicy } from './framePolicy';

const policies = (page: Document) =>
  [...page.querySelectorAll<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]')].map((meta) => [
    meta.parentElement?.localName,
    meta.content,
  ]);

it('puts the frame policy in the page’s head once, however often it is asked', () => {
  const page = document.implementation.createHTMLDocument('app');
  enforceFramePolicy(page);
  enforceFramePolicy(page);
  expect(policies(page)).toEqual([['head', "frame-src 'self' blob:"]]);
});
