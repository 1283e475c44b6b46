import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type MoveBefore = (this: Element, node: Node, child: Node | null) => void;

/** The module afresh, in a document whose elements can move a frame (`moveBefore`) or cannot. */
async function spareFrames(moveBefore?: MoveBefore) {
  vi.resetModules();
  if (moveBefore !== undefined) {
    Object.defineProperty(Element.prototype, 'moveBefore', { value: moveBefore, configurable: true });
  }
  return import('./spareFrame');
}

const framesIn = (element: Element) => [...element.querySelectorAll('iframe')];
const spares = () => framesIn(document.body).filter((frame) => frame.closest('[data-spare-frame]') !== null);

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
});

afterEach(() => {
  Reflect.deleteProperty(Element.prototype, 'moveBefore');
  vi.useRealTimers();
});

describe('the article frame made ahead', () => {
  it('is made once, out of sight, in an idle moment, and moved into the first container that asks', async () => {
    const moved = vi.fn(function (this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    });
    const { placeArticleFrame, prepareSpareFrame } = await spareFrames(moved);
    prepareSpareFrame();
    prepareSpareFrame();
    expect(spares()).toHaveLength(0);
    await vi.runAllTimersAsync();
    expect(spares()).toHaveLength(1);
    const spare = spares()[0] as HTMLIFrameElement;
    expect((spare.parentElement as HTMLElement).style.display).toBe('none');

    const container = document.createElement('div');
    document.body.append(container);
    expect(placeArticleFrame(container)).toBe(spare);
    expect(moved).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-spare-frame]')).toBeNull();

    // Until the next idle moment, an article makes its own frame.
    const second = document.createElement('div');
    document.body.append(second);
    const fresh = placeArticleFrame(second);
    expect(fresh).not.toBe(spare);
    expect(framesIn(second)).toEqual([fresh]);
  });

  it.each([
    ['cannot move a frame', undefined],
    [
      'refuses the move',
      function (this: Element) {
        throw new DOMException('Not here.', 'HierarchyRequestError');
      },
    ],
  ])('is not used where the browser %s: each article makes its own frame', async (_case, moveBefore) => {
    const { placeArticleFrame, prepareSpareFrame } = await spareFrames(moveBefore);
    prepareSpareFrame();
    await vi.runAllTimersAsync();
    const container = document.createElement('div');
    document.body.append(container);
    const frame = placeArticleFrame(container);
    expect(framesIn(container)).toEqual([frame]);
    expect(framesIn(document.body)).toEqual([frame]);
  });

  it('gives every frame, made ahead or not, scripts as its only permission', async () => {
    const { placeArticleFrame, prepareSpareFrame } = await spareFrames(function (this: Element, node, child) {
      this.insertBefore(node, child);
    });
    const container = document.createElement('div');
    document.body.append(container);
    const fresh = placeArticleFrame(container);
    prepareSpareFrame();
    await vi.runAllTimersAsync();
    const madeAhead = placeArticleFrame(container);
    for (const frame of [fresh, madeAhead]) {
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
      expect(frame.getAttribute('allow')).toBe('autoplay; fullscreen');
    }
  });
});
