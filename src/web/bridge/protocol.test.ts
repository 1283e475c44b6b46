import { describe, expect, it } from 'vitest';
import { parseBridgeMessage } from './protocol';

const doc = 'k3j4h5g6f7d8';

describe('parseBridgeMessage', () => {
  it.each([
    [{ orviaBridge: 1, doc, type: 'arrived', url: 'http://h/a.html' }],
    [{ orviaBridge: 1, doc, type: 'navigate', url: 'page2.html', via: 'link' }],
    [{ orviaBridge: 1, doc, type: 'navigate', url: 'mailto:x@y', via: 'form' }],
    [{ orviaBridge: 1, doc, type: 'progress', percent: 100 }],
    [{ orviaBridge: 1, doc, type: 'stopped' }],
    [{ orviaBridge: 1, doc, type: 'escape' }],
    [{ orviaBridge: 1, doc, type: 'pull', phase: 'end', distance: 120.5 }],
    [{ orviaBridge: 1, doc, type: 'activation' }],
    [{ orviaBridge: 1, doc, type: 'moved' }],
    [{ orviaBridge: 1, doc, type: 'scroll', y: 1834.5 }],
  ])('accepts %o', ({ orviaBridge: _version, ...message }) => {
    expect(parseBridgeMessage({ orviaBridge: 1, ...message })).toEqual(message);
  });

  it('keeps only the fields it knows', () => {
    const parsed = parseBridgeMessage({ orviaBridge: 1, doc, type: 'stopped', extra: { toString: 'x' } });
    expect(parsed).toEqual({ type: 'stopped', doc });
  });

  it.each([
    ['not an object', 'arrived'],
    ['null', null],
    ['an array', [1, doc, 'stopped']],
    ['another version', { orviaBridge: 2, doc, type: 'stopped' }],
    ['the version as text', { orviaBridge: '1', doc, type: 'stopped' }],
    ['no document id', { orviaBridge: 1, type: 'stopped' }],
    ['a malformed document id', { orviaBridge: 1, doc: '<b>', type: 'stopped' }],
    ['an unknown type', { orviaBridge: 1, doc, type: 'eval', code: '1' }],
    ['a URL that is not text', { orviaBridge: 1, doc, type: 'arrived', url: { href: 'x' } }],
    ['an overlong URL', { orviaBridge: 1, doc, type: 'arrived', url: 'x'.repeat(70000) }],
    ['an unknown way of navigating', { orviaBridge: 1, doc, type: 'navigate', url: 'a', via: 'script' }],
    ['a fractional percentage', { orviaBridge: 1, doc, type: 'progress', percent: 99.5 }],
    ['a percentage above 100', { orviaBridge: 1, doc, type: 'progress', percent: 101 }],
    ['a percentage as text', { orviaBridge: 1, doc, type: 'progress', percent: '100' }],
    ['an unknown pull phase', { orviaBridge: 1, doc, type: 'pull', phase: 'start', distance: 1 }],
    ['a negative pull', { orviaBridge: 1, doc, type: 'pull', phase: 'move', distance: -1 }],
    ['an infinite pull', { orviaBridge: 1, doc, type: 'pull', phase: 'move', distance: Infinity }],
    ['a negative scroll position', { orviaBridge: 1, doc, type: 'scroll', y: -4 }],
    ['a scroll position as text', { orviaBridge: 1, doc, type: 'scroll', y: '40' }],
  ])('ignores %s', (_case, message) => {
    expect(parseBridgeMessage(message)).toBeUndefined();
  });
});
