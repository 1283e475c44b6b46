import { describe, expect, it } from 'vitest';
import { BlockedNavigations, blockedClaimMs } from './blockedNavigations';

function violation(directive: string, blockedURI: string): Event {
  return Object.assign(new Event('securitypolicyviolation'), {
    effectiveDirective: directive,
    violatedDirective: directive,
    blockedURI,
  });
}

describe('BlockedNavigations', () => {
  it('hands the latest blocked frame navigation to one claimant, within its time', () => {
    const target = new EventTarget();
    let now = 0;
    const blocked = new BlockedNavigations(target as unknown as Document, () => now);
    target.dispatchEvent(violation('img-src', 'https://images.example'));
    target.dispatchEvent(violation('frame-src', 'https://example.com'));
    expect(blocked.take()).toBe('https://example.com');
    expect(blocked.take()).toBeUndefined();
    target.dispatchEvent(violation('frame-src', ''));
    now = blockedClaimMs + 1;
    expect(blocked.take()).toBeUndefined();
  });
});
