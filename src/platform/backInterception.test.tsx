import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../navigation/testing/navigatorFixture';
import { withBackInterception } from './backInterception';
import { createWebBackButton } from './browser/backButton';
import { browserBack } from './browser/testing/browserBack';
import { TestAudienceNetwork, testAdLoadMs } from './plugins/ads/web';
import type { BackButtonPort } from './ports';

function scriptedBase() {
  let press: (() => void) | undefined;
  const base: BackButtonPort = {
    subscribe: vi.fn((handler: () => void) => {
      press = handler;
      return () => {
        press = undefined;
      };
    }),
    exitApp: vi.fn(),
  };
  return { base, press: () => press?.(), listening: () => press !== undefined };
}

describe('withBackInterception', () => {
  it('gives back to the newest interceptor alone, and to the subscribers again once none is left', () => {
    const { base, press } = scriptedBase();
    const back = withBackInterception(base);
    const screen = vi.fn();
    back.subscribe(screen);
    const first = vi.fn();
    const second = vi.fn();
    const releaseFirst = back.intercept(first);
    const releaseSecond = back.intercept(second);

    press();
    releaseSecond();
    press();
    releaseFirst();
    releaseFirst();
    press();

    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen).toHaveBeenCalledTimes(1);
  });

  it('listens to the base only while anyone wants back, whether subscriber or interceptor', () => {
    const { base, listening } = scriptedBase();
    const back = withBackInterception(base);
    expect(listening()).toBe(false);
    const release = back.intercept(() => undefined);
    expect(listening()).toBe(true);
    const unsubscribe = back.subscribe(() => undefined);
    release();
    expect(listening()).toBe(true);
    unsubscribe();
    expect(listening()).toBe(false);
    expect(base.subscribe).toHaveBeenCalledTimes(1);
  });

  it('passes leaving the app to the base', () => {
    const { base } = scriptedBase();
    withBackInterception(base).exitApp();
    expect(base.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the browser test interstitial and the browser back button', () => {
  it('back closes the ad and leaves the screen underneath; the next back pops the screen', async () => {
    const back = withBackInterception(createWebBackButton());
    const fixture = renderNavigator({ backButton: back });
    act(() => fixture.navigator.pushNamed('/b'));
    const ads = new TestAudienceNetwork({ mode: 'test', interceptBack: back.intercept });
    const events: string[] = [];
    await ads.addListener('interstitialEvent', (event) => events.push(event.kind));

    await ads.loadInterstitial({ placementId: '123456789012345_100000000000001' });
    await act(() => new Promise((resolve) => setTimeout(resolve, testAdLoadMs.test.interstitial + 50)));
    await ads.showInterstitial({ delay: 0 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByRole('dialog', { name: 'Advertisement' })).toBeInTheDocument();

    const lengthWithAd = history.length;
    await browserBack();
    expect(screen.queryByRole('dialog', { name: 'Advertisement' })).toBeNull();
    expect(events.at(-1)).toBe('dismissed');
    expect(fixture.stack()).toEqual(['/a', '/b']);
    expect(history.length).toBe(lengthWithAd);

    await browserBack();
    expect(fixture.stack()).toEqual(['/a']);
  });
});
