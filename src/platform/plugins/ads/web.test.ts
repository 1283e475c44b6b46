import { getByRole, getByText, queryByRole } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialEvent, NativeAdColors } from '../../ports';
import type { AdViewBox, AdViewEvent } from './definitions';
import {
  adViewIdAttribute,
  TestAudienceNetwork,
  testAdLoadMs,
  testImpressionMs,
  type WebAdsMode,
} from './web';

const placementId = '123456789012345_100000000000001';
const box: AdViewBox = {
  x: 0,
  y: 0,
  width: 320,
  height: 50,
  clip: { x: 0, y: 0, width: 320, height: 50 },
  visible: true,
};
const colors: NativeAdColors = {
  backgroundColor: '#102030',
  titleColor: '#f0e0d0',
  buttonColor: '#6529a1',
  buttonTitleColor: '#ffffff',
};

async function network(mode: WebAdsMode, interceptBack?: (handler: () => void) => () => void) {
  const plugin = new TestAudienceNetwork({ mode, interceptBack });
  const interstitial: string[] = [];
  const views: string[] = [];
  await plugin.addListener('interstitialEvent', (event: InterstitialEvent) => {
    expect(event.details.placement_id).toBe(placementId);
    interstitial.push(event.kind);
  });
  await plugin.addListener('adViewEvent', (event: AdViewEvent) =>
    views.push(`${event.viewId} ${event.kind}`),
  );
  return { plugin, interstitial, views };
}

function host(viewId: string): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute(adViewIdAttribute, viewId);
  document.body.append(element);
  return element;
}

const dialog = () => queryByRole(document.body, 'dialog', { name: 'Advertisement' });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('test interstitial', () => {
  it.each([
    ['test', testAdLoadMs.test.interstitial],
    ['slow', testAdLoadMs.slow.interstitial],
  ] as const)(
    'in "%s" mode loads after %i ms, shows, and is dismissed by "Close ad"',
    async (mode, loadMs) => {
      const { plugin, interstitial } = await network(mode);
      expect(await plugin.loadInterstitial({ placementId })).toEqual({ result: true });
      await vi.advanceTimersByTimeAsync(loadMs - 1);
      expect(interstitial).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(interstitial).toEqual(['loaded']);

      expect(await plugin.showInterstitial({ delay: 0 })).toEqual({ result: true });
      await vi.advanceTimersByTimeAsync(0);
      const shown = dialog();
      expect(shown).not.toBeNull();
      expect(getByText(shown as HTMLElement, 'Test ad')).toBeVisible();
      expect(interstitial).toEqual(['loaded', 'displayed', 'logging_impression']);

      getByRole(shown as HTMLElement, 'button', { name: 'Close ad' }).click();
      expect(dialog()).toBeNull();
      expect(interstitial).toEqual(['loaded', 'displayed', 'logging_impression', 'dismissed']);
    },
  );

  it('with no network answers the load false and reports "error" right after the answer', async () => {
    const { plugin, interstitial } = await network('none');
    expect(await plugin.loadInterstitial({ placementId })).toEqual({ result: false });
    expect(interstitial).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(interstitial).toEqual(['error']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await plugin.showInterstitial({ delay: 0 })).toEqual({ result: false });
    expect(interstitial).toEqual(['error']);
    expect(dialog()).toBeNull();
  });

  it('shows only a loaded ad, and each loaded ad once', async () => {
    const { plugin, interstitial } = await network('test');
    expect(await plugin.showInterstitial({ delay: 0 })).toEqual({ result: false });
    await plugin.loadInterstitial({ placementId });
    expect(await plugin.showInterstitial({ delay: 0 })).toEqual({ result: false });
    await vi.advanceTimersByTimeAsync(testAdLoadMs.test.interstitial);
    expect(await plugin.showInterstitial({ delay: 0 })).toEqual({ result: true });
    expect(await plugin.showInterstitial({ delay: 0 })).toEqual({ result: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
    expect(interstitial).toEqual(['loaded', 'displayed', 'logging_impression']);
  });

  it('a show waiting for its delay is not stopped by a new load', async () => {
    const { plugin, interstitial } = await network('test');
    await plugin.loadInterstitial({ placementId });
    await vi.advanceTimersByTimeAsync(testAdLoadMs.test.interstitial);
    expect(await plugin.showInterstitial({ delay: 1000 })).toEqual({ result: true });
    await plugin.loadInterstitial({ placementId });
    await vi.advanceTimersByTimeAsync(999);
    expect(dialog()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog()).not.toBeNull();
    expect(interstitial).toEqual(['loaded', 'loaded', 'displayed', 'logging_impression']);
  });

  it('a new load replaces the one still loading', async () => {
    const { plugin, interstitial } = await network('test');
    await plugin.loadInterstitial({ placementId });
    await vi.advanceTimersByTimeAsync(testAdLoadMs.test.interstitial - 100);
    await plugin.loadInterstitial({ placementId });
    await vi.advanceTimersByTimeAsync(testAdLoadMs.test.interstitial);
    expect(interstitial).toEqual(['loaded']);
  });

  it('takes focus when it opens and gives it back when it closes', async () => {
    const tile = document.createElement('button');
    document.body.append(tile);
    tile.focus();
    const { plugin } = await network('test');
    await plugin.loadInterstitial({ placementId });
    await vi.advanceTimersByTimeAsync(testAdLoadMs.test.interstitial);
    await plugin.showInterstitial({ delay: 0 });
    await vi.advanceTimersByTimeAsync(0);
    const close = getByRole(dialog() as HTMLElement, 'button', { name: 'Close ad' });
    expect(close).toHaveFocus();
    close.click();
    expect(tile).toHaveFocus();
  });

  it.each([
    ['Tab', false, 'Close ad', 'Learn more (test ad: opens nothing)'],
    ['Tab', false, 'Learn more (test ad: opens nothing)', 'Close ad'],
    ['Shift+Tab', true, 'Close ad', 'Learn more (test ad: opens nothing)'],
    ['Shift+Tab', true, 'Learn more (test ad: opens nothing)', 'Close ad'],
  ])('keeps %s going round its own controls: from %j to %j', async (_key, shiftKey, from, to) => {
    const { plugin } = await network('test');
    await plugin.loadInterstitial({ placementId });
    await vi.advanceTimersByTimeAsync(testAdLoadMs.test.interstitial);
    await plugin.showInterstitial({ delay: 0 });
    await vi.advanceTimersByTimeAsync(0);
    const ad = dialog() as HTMLElement;
    getByRole(ad, 'button', { name: from }).focus();
    const tab = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    document.activeElement?.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(getByRole(ad, 'button', { name: to })).toHaveFocus();
  });

  it('takes back while it is open and gives it up when it closes; Escape closes it too', async () => {
    const interceptors: (() => void)[] = [];
    const release = vi.fn();
    const { plugin, interstitial } = await network('test', (handler) => {
      interceptors.push(handler);
      return release;
    });
    for (const close of [() => interceptors.at(-1)?.(), () => pressEscape()]) {
      await plugin.loadInterstitial({ placementId });
      await vi.advanceTimersByTimeAsync(testAdLoadMs.test.interstitial);
      await plugin.showInterstitial({ delay: 0 });
      await vi.advanceTimersByTimeAsync(0);
      expect(dialog()).not.toBeNull();
      close();
      expect(dialog()).toBeNull();
      expect(interstitial.at(-1)).toBe('dismissed');
    }
    expect(interceptors).toHaveLength(2);
    expect(release).toHaveBeenCalledTimes(2);
    // A back press after the ad has closed is no longer the ad's.
    interceptors[0]?.();
    expect(interstitial.filter((kind) => kind === 'dismissed')).toHaveLength(2);
  });

  it('reports a click on its button and opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { plugin, interstitial } = await network('test');
    await plugin.loadInterstitial({ placementId });
    await vi.advanceTimersByTimeAsync(testAdLoadMs.test.interstitial);
    await plugin.showInterstitial({ delay: 0 });
    await vi.advanceTimersByTimeAsync(0);
    getByRole(dialog() as HTMLElement, 'button', { name: /^Learn more \(test ad: opens nothing\)$/ }).click();
    expect(interstitial.at(-1)).toBe('clicked');
    expect(dialog()).not.toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});

function pressEscape() {
  // What the browser does for Escape on a modal dialog.
  document.querySelector('dialog')?.dispatchEvent(new Event('cancel', { cancelable: true }));
}

describe('test banner and native views', () => {
  it.each([
    ['banner', testAdLoadMs.test.banner],
    ['native', testAdLoadMs.test.native],
  ] as const)(
    'a %s view draws its ad after %i ms, then reports "loaded" and its impression',
    async (kind, loadMs) => {
      const { plugin, views } = await network('test');
      const element = host('v1');
      if (kind === 'banner') {
        await plugin.createBannerView({
          placementId,
          width: 320,
          height: 50,
          keepAlive: true,
          viewId: 'v1',
          box,
        });
      } else {
        await plugin.createNativeAdView({
          placementId,
          adType: 'native',
          height: 250,
          colors,
          viewId: 'v1',
          box,
        });
      }
      await vi.advanceTimersByTimeAsync(loadMs - 1);
      expect(element).toBeEmptyDOMElement();
      expect(views).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(getByText(element, 'Test ad')).toBeVisible();
      expect(views).toEqual(['v1 loaded']);
      await vi.advanceTimersByTimeAsync(testImpressionMs);
      expect(views).toEqual(['v1 loaded', 'v1 logging_impression']);
    },
  );

  it('a slow view answers only after a few seconds', async () => {
    const { plugin, views } = await network('slow');
    host('v1');
    await plugin.createBannerView({
      placementId,
      width: 320,
      height: 50,
      keepAlive: true,
      viewId: 'v1',
      box,
    });
    await vi.advanceTimersByTimeAsync(testAdLoadMs.slow.banner - 1);
    expect(views).toEqual([]);
    expect(testAdLoadMs.slow.banner).toBeGreaterThanOrEqual(3000);
    await vi.advanceTimersByTimeAsync(1);
    expect(views).toEqual(['v1 loaded']);
  });

  it('with no network every view reports "error" at once and draws nothing', async () => {
    const { plugin, views } = await network('none');
    const banner = host('b');
    const native = host('n');
    await plugin.createBannerView({ placementId, width: 320, height: 50, keepAlive: true, viewId: 'b', box });
    await plugin.createNativeAdView({ placementId, adType: 'native', height: 250, colors, viewId: 'n', box });
    await vi.advanceTimersByTimeAsync(0);
    expect(views).toEqual(['b error', 'n error']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(views).toEqual(['b error', 'n error']);
    expect(banner).toBeEmptyDOMElement();
    expect(native).toBeEmptyDOMElement();
  });

  it('draws the native ad in the colours it is given, with a button that reports a click', async () => {
    const { plugin, views } = await network('test');
    const element = host('n');
    await plugin.createNativeAdView({ placementId, adType: 'native', height: 250, colors, viewId: 'n', box });
    await vi.advanceTimersByTimeAsync(testAdLoadMs.test.native);
    const ad = getByRole(element, 'group', { name: 'Test native ad' });
    expect(ad).toHaveStyle({ backgroundColor: 'rgb(16, 32, 48)', color: 'rgb(240, 224, 208)' });
    const button = getByRole(ad, 'button', { name: 'Learn more (test ad: opens nothing)' });
    expect(button).toHaveStyle({ backgroundColor: 'rgb(101, 41, 161)', color: 'rgb(255, 255, 255)' });
    button.click();
    expect(views.at(-1)).toBe('n clicked');
  });

  it('destroying a view before it loads stops it, and destroying it after removes its ad', async () => {
    const { plugin, views } = await network('test');
    const early = host('early');
    const late = host('late');
    await plugin.createBannerView({
      placementId,
      width: 320,
      height: 50,
      keepAlive: true,
      viewId: 'early',
      box,
    });
    await plugin.createBannerView({
      placementId,
      width: 320,
      height: 50,
      keepAlive: true,
      viewId: 'late',
      box,
    });
    await plugin.destroyAdView({ viewId: 'early' });
    await vi.advanceTimersByTimeAsync(testAdLoadMs.test.banner);
    await plugin.destroyAdView({ viewId: 'late' });
    await vi.advanceTimersByTimeAsync(testImpressionMs);
    expect(views).toEqual(['late loaded']);
    expect(early).toBeEmptyDOMElement();
    expect(late).toBeEmptyDOMElement();
  });

  it('a view whose host is gone when its ad arrives reports "error"', async () => {
    const { plugin, views } = await network('test');
    await plugin.createBannerView({
      placementId,
      width: 320,
      height: 50,
      keepAlive: true,
      viewId: 'lost',
      box,
    });
    await vi.advanceTimersByTimeAsync(testAdLoadMs.test.banner);
    expect(views).toEqual(['lost error']);
  });
});
