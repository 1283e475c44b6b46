import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hostIn, phoneViewport, place } from './testing/layout';
import { measureBox } from './viewBox';

beforeEach(() => phoneViewport());

afterEach(() => {
  document.body.replaceChildren();
});

describe('measureBox', () => {
  it('clips the box by the viewport and by every ancestor that clips its content', () => {
    const card = document.createElement('div');
    card.style.overflow = 'hidden';
    const inner = document.createElement('div');
    card.append(inner);
    document.body.append(card);
    const host = hostIn(inner);
    place(card, 8, 700, 396, 190);
    place(inner, 8, 700, 396, 400);
    place(host, 8, 700, 396, 250);

    expect(measureBox(window, host)).toEqual({
      x: 8,
      y: 700,
      width: 396,
      height: 250,
      clip: { x: 8, y: 700, width: 396, height: 190 },
      visible: true,
    });

    place(card, 8, 800, 396, 190);
    place(host, 8, 800, 396, 250);
    expect(measureBox(window, host).clip).toEqual({ x: 8, y: 800, width: 396, height: 115 });

    place(card, 8, -300, 396, 190);
    place(host, 8, -300, 396, 250);
    expect(measureBox(window, host)).toMatchObject({ clip: { width: 396, height: 0 }, visible: false });
  });

  it('counts a box under an element hidden from assistive technology as covered', () => {
    const layer = document.createElement('div');
    layer.setAttribute('aria-hidden', 'true');
    document.body.append(layer);
    expect(measureBox(window, hostIn(layer)).visible).toBe(false);
  });
});
