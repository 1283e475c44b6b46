/**
 * One article frame made ahead of need. Making a frame is the dearest step of opening an article: the browser
 * builds a browsing context and commits its initial empty document there and then, inside the tap's task. A
 * frame made while the page has nothing else to do, kept out of sight, and moved into the article screen with
 * `moveBefore` (which keeps a frame's document, where `append` would make it anew) leaves the tap only the
 * move. Where a frame cannot be moved that way, no spare is made and each article makes its own.
 */

import { whenIdle } from '../lib/whenIdle';

/** The attributes every article frame has from its start: a frame's sandbox is read at each navigation. */
function makeFrame(owner: Document): HTMLIFrameElement {
  const frame = owner.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('allow', 'autoplay; fullscreen');
  frame.style.cssText = 'flex: 1; width: 100%; height: 100%; border: 0; display: block';
  return frame;
}

interface MovingParent {
  moveBefore(node: Node, child: Node | null): void;
}

const canMove = (element: Element): element is Element & MovingParent =>
  typeof (element as Partial<MovingParent>).moveBefore === 'function';

let spare: HTMLIFrameElement | undefined;
let pending = false;

/** Makes the spare frame in the page's next idle moment, unless there is one or one is on its way. */
export function prepareSpareFrame(): void {
  if (spare !== undefined || pending || typeof document === 'undefined') return;
  if (!canMove(document.body)) return;
  pending = true;
  whenIdle(() => {
    pending = false;
    const holder = document.createElement('div');
    holder.setAttribute('data-spare-frame', '');
    holder.setAttribute('aria-hidden', 'true');
    holder.style.display = 'none';
    const frame = makeFrame(document);
    holder.append(frame);
    document.body.append(holder);
    spare = frame;
  });
}

/**
 * Puts a frame that has shown nothing yet (only its initial empty document) into `container`, as its last
 * child: the spare one when there is one, else a new one.
 */
export function placeArticleFrame(container: HTMLElement): HTMLIFrameElement {
  const frame = spare;
  spare = undefined;
  if (frame?.isConnected && canMove(container)) {
    const holder = frame.parentElement;
    try {
      container.moveBefore(frame, null);
      holder?.remove();
      return frame;
    } catch {
      // A move the browser refuses (into another document, say): the spare goes, and a new frame is made.
      holder?.remove();
    }
  }
  const fresh = makeFrame(container.ownerDocument);
  container.append(fresh);
  return fresh;
}
