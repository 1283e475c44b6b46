import { describe, expect, it } from 'vitest';
import { parseBridgeMessage } from './protocol';

const doc = 'k3j4h5g6f7d8';

describe('parseBridgeMessage', () => {
  it.each([
    [{ zembrelBridge: 1, doc, type: 'arrived', url: 'http://h/a.html' }],
    [{ zembrelBridge: 1, doc, type: 'navigate', url: 'page2.html', via: 'link' }],
    [{ zembrelBridge: 1, doc, type: 'navigate', url: 'mailto:x@y', via: 'form' }],
    [{ zembrelBridge: 1, doc, type: 'progress', percent: 100 }],
    [{ zembrelBridge: 1, doc, type: 'stopped' }],
    [{ zembrelBridge: 1, doc, type: 'escape' }],
    [{ zembrelBridge: 1, doc, type: 'pull', phase: 'end', distance: 120.5 }],
    [{ zembrelBridge: 1, doc, type: 'activation' }],
    [{ zembrelBridge: 1, doc, type: 'moved' }],
    [{ zembrelBridge: 1, doc, type: 'scroll', y: 1834.5 }],
  ])('accepts %o', ({ zembrelBridge: _version, ...message }) => {
    expect(parseBridgeMessage({ zembrelBridge: 1, ...message })).toEqual(message);
  });

  it('keeps only the fields it knows', () => {
    const parsed = parseBridgeMessage({ zembrelBridge: 1, doc, type: 'stopped', extra: { toString: 'x' } });
    expect(parsed).toEqual({ type: 'stopped', doc });
  });

  it.each([
    ['not an object', 'arrived'],
    ['null', null],
    ['an array', [1, doc, 'stopped']],
    ['another version', { zembrelBridge: 2, doc, type: 'stopped' }],
    ['the version as text', { zembrelBridge: '1', doc, type: 'stopped' }],
    ['no document id', { zembrelBridge: 1, type: 'stopped' }],
    ['a malformed document id', { zembrelBridge: 1, doc: '<b>', type: 'stopped' }],
    ['an unknown type', { zembrelBridge: 1, doc, type: 'eval', code: '1' }],
    ['a URL that is not text', { zembrelBridge: 1, doc, type: 'arrived', url: { href: 'x' } }],
    ['an overlong URL', { zembrelBridge: 1, doc, type: 'arrived', url: 'x'.repeat(70000) }],
    ['an unknown way of navigating', { zembrelBridge: 1, doc, type: 'navigate', url: 'a', via: 'script' }],
    ['a fractional percentage', { zembrelBridge: 1, doc, type: 'progress', percent: 99.5 }],
    ['a percentage above 100', { zembrelBridge: 1, doc, type: 'progress', percent: 101 }],
    ['a percentage as text', { zembrelBridge: 1, doc, type: 'progress', percent: '100' }],
    ['an unknown pull phase', { zembrelBridge: 1, doc, type: 'pull', phase: 'start', distance: 1 }],
    ['a negative pull', { zembrelBridge: 1, doc, type: 'pull', phase: 'move', distance: -1 }],
    ['an infinite pull', { zembrelBridge: 1, doc, type: 'pull', phase: 'move', distance: Infinity }],
    ['a negative scroll position', { zembrelBridge: 1, doc, type: 'scroll', y: -4 }],
    ['a scroll position as text', { zembrelBridge: 1, doc, type: 'scroll', y: '40' }],
  ])('ignores %s', (_case, message) => {
    expect(parseBridgeMessage(message)).toBeUndefined();
  });
});
