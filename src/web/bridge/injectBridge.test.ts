import { describe, expect, it } from 'vitest';
import source from './bridgeScript.js?raw';
import { bridgeMarker, compactBridge, injectBridge } from './injectBridge';

const tag = `<script ${bridgeMarker}>B()</script>`;

describe('injectBridge', () => {
  it.each([
    [
      'first in the head',
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><script>page()</script></head>',
      `<!doctype html><html lang="en"><head>${tag}<meta charset="utf-8"><script>page()</script></head>`,
    ],
    [
      'a head tag with attributes and capitals',
      '<HTML><HEAD data-x="1"><title>t</title>',
      `<HTML><HEAD data-x="1">${tag}<title>t</title>`,
    ],
    [
      'not fooled by a header element',
      '<html><header>x</header><head></head>',
      `<html><header>x</header><head>${tag}</head>`,
    ],
    [
      'after the html tag without a head',
      '<!DOCTYPE html><html><body>x',
      `<!DOCTYPE html><html>${tag}<body>x`,
    ],
    ['after the doctype, never before it', '<!doctype html><p>x', `<!doctype html>${tag}<p>x`],
    ['in front of a fragment', '<p>x</p>', `${tag}<p>x</p>`],
  ])('puts the bridge %s', (_case, html, expected) => {
    expect(injectBridge(html, 'B()')).toBe(expected);
  });

  it('adds the bridge only once', () => {
    const once = injectBridge('<html><head></head></html>', 'B()');
    expect(injectBridge(once, 'B()')).toBe(once);
  });

  it('refuses a script that would end its own element', () => {
    expect(() => injectBridge('<head>', 'x = "</SCRIPT>"')).toThrow();
  });
});

describe('compactBridge', () => {
  it('drops comments and layout but keeps a script that still runs', () => {
    const compact = compactBridge(source);
    expect(compact.length).toBeLessThan(source.length * 0.8);
    expect(compact).not.toMatch(/^\s*\/\//m);
    expect(compact).not.toContain('/*');
    expect(() => new Function(compact)).not.toThrow();
  });
});
