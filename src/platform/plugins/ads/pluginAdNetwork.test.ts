import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextMacrotask } from '../../../testing/timing';
import type { BannerViewOptions, InterstitialEvent, NativeAdViewOptions } from '../../ports';
import type { AdViewBox, AdViewEvent, ZembrelAudienceNetworkPlugin } from './definitions';
import { createAdNetwork } from './index';
import { createPluginAdNetwork } from './pluginAdNetwork';
import { hostIn, phoneViewport, place } from './testing/layout';

const banner: BannerViewOptions = { placementId: '1_2', width: 320, height: 50, keepAlive: true };
const native: NativeAdViewOptions = {
  placementId: '1_3',
  adType: 'native',
  height: 250,
  colors: {
    backgroundColor: '#ffffff',
    titleColor: '#000000',
    buttonColor: '#6529a1',
    buttonTitleColor: '#ffffff',
  },
};

/** The native side as the port sees it: every call recorded, events sent by the test. */
function fakePlugin() {
  const calls: string[] = [];
  const boxes: { viewId: string; box: AdViewBox }[] = [];
  let sendInterstitial: ((event: InterstitialEvent) => void) | undefined;
  let sendView: ((event: AdViewEvent) => void) | undefined;
  let answerCreate: (() => void) | undefined;
  const script = {
    loadResult: { result: true } as { result?: boolean } | Error,
    showResult: { result: true } as { result?: boolean } | Error,
    createFails: false,
    holdCreate: false,
  };
  const handle: PluginListenerHandle = { remove: async () => undefined };
  const answer = async (value: { result?: boolean } | Error) => {
    if (value instanceof Error) throw value;
    return value;
  };
  const plugin: ZembrelAudienceNetworkPlugin = {
    async loadInterstitial({ placementId }) {
      calls.push(`load ${placementId}`);
      return answer(script.loadResult);
    },
    async showInterstitial({ delay }) {
      calls.push(`show ${delay}`);
      return answer(script.showResult);
    },
    async addListener(eventName: string, listener: (event: unknown) => void) {
      calls.push(`listen ${eventName}`);
      if (eventName === 'interstitialEvent') sendInterstitial = listener;
      else sendView = listener;
      return handle;
    },
    async createBannerView({ viewId, placementId, box }) {
      calls.push(`createBanner ${viewId} ${placementId}`);
      boxes.push({ viewId, box });
      if (script.holdCreate) await new Promise<void>((done) => (answerCreate = done));
      if (script.createFails) throw new Error('no view');
    },
    async createNativeAdView({ viewId, placementId, box, colors }) {
      calls.push(`createNative ${viewId} ${placementId} ${colors.buttonColor}`);
      boxes.push({ viewId, box });
    },
    async updateAdViewBox({ viewId, box }) {
      calls.push(`update ${viewId}`);
      boxes.push({ viewId, box });
    },
    async destroyAdView({ viewId }) {
      calls.push(`destroy ${viewId}`);
    },
  } as ZembrelAudienceNetworkPlugin;
  return {
    plugin,
    calls,
    boxes,
    script,
    interstitial: (event: InterstitialEvent) => sendInterstitial?.(event),
    view: (event: AdViewEvent) => sendView?.(event),
    answerCreate: () => answerCreate?.(),
  };
}

let frames: FrameRequestCallback[] = [];
const runFrame = () => {
  const due = frames;
  frames = [];
  for (const callback of due) callback(0);
};

beforeEach(() => {
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  phoneViewport();
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('interstitials through the plugin', () => {
  it.each([
    ['true', { result: true }, true],
    ['false', { result: false }, false],
    ['no result', {}, undefined],
  ] as const)('a load or show answered with %s answers as the plugin did', async (_, reply, expected) => {
    const fake = fakePlugin();
    fake.script.loadResult = reply;
    fake.script.showResult = reply;
    const ads = createPluginAdNetwork(fake.plugin, { placesViews: false });
    expect(await ads.loadInterstitial('1_1')).toBe(expected);
    expect(await ads.showInterstitial(0)).toBe(expected);
  });

  it('passes a platform error of a load or show on, so the caller knows no event will follow', async () => {
    const fake = fakePlugin();
    fake.script.loadResult = new Error('bridge down');
    fake.script.showResult = new Error('bridge down');
    const ads = createPluginAdNetwork(fake.plugin, { placesViews: false });
    await expect(ads.loadInterstitial('1_1')).rejects.toThrow('bridge down');
    await expect(ads.showInterstitial(0)).rejects.toThrow('bridge down');
  });

  it('registers for events before the first load, and sends each event to the newest receiver only', async () => {
    const fake = fakePlugin();
    const ads = createPluginAdNetwork(fake.plugin, { placesViews: false });
    await ads.loadInterstitial('1_1');
    expect(fake.calls.slice(0, 3)).toEqual(['listen interstitialEvent', 'listen adViewEvent', 'load 1_1']);

    const first: string[] = [];
    const second: string[] = [];
    ads.setInterstitialReceiver((event) => first.push(event.kind));
    fake.interstitial({ kind: 'loaded', details: { placement_id: '1_1' } });
    ads.setInterstitialReceiver((event) => second.push(`${event.kind} ${JSON.stringify(event.details)}`));
    fake.interstitial({ kind: 'dismissed', details: { placement_id: '1_1' } });
    fake.interstitial({ kind: 'surprise' as never, details: {} });
    fake.interstitial({ kind: 'error', details: null as never });

    expect(first).toEqual(['loaded']);
    expect(second).toEqual(['dismissed {"placement_id":"1_1"}', 'error {}']);
  });
});

describe("the browser's test ads, whose code comes as a chunk", () => {
  it.each([
    ['test', true, ['loaded', 'logging_impression']],
    ['none', false, ['error']],
  ] as const)(
    'in mode "%s" a load made at once answers %s, then the events follow in order',
    async (mode, answer, kinds) => {
      const ads = createAdNetwork('web', mode);
      const events: string[] = [];
      ads.setInterstitialReceiver((event) => events.push(event.kind));
      // Made before the chunk can have arrived: it waits for it and still reaches the network's listeners.
      expect(await ads.loadInterstitial('1_1')).toBe(answer);
      await vi.waitFor(() => expect(events).toEqual(kinds.slice(0, 1)), { timeout: 2000 });
      if (mode === 'test') {
        await ads.showInterstitial(0);
        await vi.waitFor(() => expect(events).toEqual(['loaded', 'displayed', 'logging_impression']));
      }
    },
  );

  it('draws a native test ad, marked as such, inside the host the page reserved', async () => {
    const ads = createAdNetwork('web', 'test');
    const host = hostIn();
    const events: string[] = [];
    const view = ads.mountNativeAd(host, native, (kind) => events.push(kind));
    expect(host.style.height).toBe('250px');
    await vi.waitFor(() => expect(events).toEqual(['loaded', 'logging_impression']), { timeout: 2000 });
    expect(host.textContent).toContain('Test ad');
    view.destroy();
    await vi.waitFor(() => expect(host.textContent).not.toContain('Test ad'));
  });
});

describe('banner and native views through the plugin', () => {
  it('collapses a banner until it has loaded, then makes it 50 high; a native view is 250 from the start', async () => {
    const fake = fakePlugin();
    const ads = createPluginAdNetwork(fake.plugin, { placesViews: false });
    const bannerHost = hostIn();
    const nativeHost = hostIn();
    const bannerEvents: string[] = [];
    ads.mountBanner(bannerHost, banner, (kind) => bannerEvents.push(`${kind} ${bannerHost.style.height}`));
    ads.mountNativeAd(nativeHost, native, () => undefined);
    expect(bannerHost.style.height).toBe('0px');
    expect(nativeHost.style.height).toBe('250px');
    await nextMacrotask();
    const [bannerId, nativeId] = [bannerHost.dataset.adViewId, nativeHost.dataset.adViewId];
    expect(fake.calls).toContain(`createBanner ${bannerId} 1_2`);
    expect(fake.calls).toContain(`createNative ${nativeId} 1_3 #6529a1`);

    fake.view({ viewId: bannerId as string, kind: 'error', details: {} });
    fake.view({ viewId: bannerId as string, kind: 'loaded', details: {} });
    expect(bannerEvents).toEqual(['error 0px', 'loaded 50px']);
    expect(nativeHost.style.height).toBe('250px');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with placesViews %s, measures the host %i time(s) before the view is created',
    async (placesViews, measured) => {
      const fake = fakePlugin();
      const ads = createPluginAdNetwork(fake.plugin, { placesViews });
      const host = hostIn();
      const measure = vi.spyOn(host, 'getBoundingClientRect');
      ads.mountNativeAd(host, native, () => undefined);
      await nextMacrotask();
      expect(fake.calls.some((call) => call.startsWith('createNative'))).toBe(true);
      expect(measure).toHaveBeenCalledTimes(measured);
      expect(fake.boxes[0]?.box.visible).toBe(true);
    },
  );

  it('routes each event to its own view, drops kinds the view does not have, and none after destroy', async () => {
    const fake = fakePlugin();
    const ads = createPluginAdNetwork(fake.plugin, { placesViews: false });
    const [a, b] = [hostIn(), hostIn()];
    const seen: string[] = [];
    const viewA = ads.mountBanner(a, banner, (kind) => seen.push(`a ${kind}`));
    ads.mountNativeAd(b, native, (kind) => seen.push(`b ${kind}`));
    await nextMacrotask();
    const [idA, idB] = [a.dataset.adViewId as string, b.dataset.adViewId as string];
    expect(idA).not.toBe(idB);

    fake.view({ viewId: idB, kind: 'media_downloaded', details: {} });
    fake.view({ viewId: idA, kind: 'media_downloaded', details: {} });
    fake.view({ viewId: idA, kind: 'clicked', details: {} });
    viewA.destroy();
    viewA.destroy();
    fake.view({ viewId: idA, kind: 'loaded', details: {} });
    await nextMacrotask();

    expect(seen).toEqual(['b media_downloaded', 'a clicked']);
    expect(fake.calls.filter((call) => call.startsWith('destroy'))).toEqual([`destroy ${idA}`]);
  });

  it('a view destroyed while it is being created is released once it exists', async () => {
    const fake = fakePlugin();
    fake.script.holdCreate = true;
    const ads = createPluginAdNetwork(fake.plugin, { placesViews: false });
    const host = hostIn();
    const view = ads.mountBanner(host, banner, () => undefined);
    await nextMacrotask();
    const id = host.dataset.adViewId;
    view.destroy();
    await nextMacrotask();
    expect(fake.calls).not.toContain(`destroy ${id}`);
    fake.answerCreate();
    await nextMacrotask();
    expect(fake.calls.at(-1)).toBe(`destroy ${id}`);
  });

  it('a view the plugin cannot create reports "error" and stays collapsed', async () => {
    const fake = fakePlugin();
    fake.script.createFails = true;
    const ads = createPluginAdNetwork(fake.plugin, { placesViews: false });
    const host = hostIn();
    const seen: string[] = [];
    ads.mountBanner(host, banner, (kind, details) => seen.push(`${kind} ${details.error_message}`));
    await nextMacrotask();
    expect(seen).toEqual(['error no view']);
    expect(host.style.height).toBe('0px');
  });
});

describe('placing native views over their boxes', () => {
  it('creates the view at its box and follows scrolling, at most once a frame and only when the box changed', async () => {
    const fake = fakePlugin();
    const ads = createPluginAdNetwork(fake.plugin, { placesViews: true });
    const host = hostIn();
    ads.mountBanner(host, banner, () => undefined);
    await nextMacrotask();
    const id = host.dataset.adViewId as string;
    expect(fake.boxes[0]).toEqual({
      viewId: id,
      box: {
        x: 46,
        y: 600,
        width: 320,
        height: 50,
        clip: { x: 46, y: 600, width: 320, height: 50 },
        visible: true,
      },
    });

    runFrame();
    expect(fake.calls.filter((call) => call.startsWith('update'))).toEqual([]);

    place(host, 46, 500, 320, 50);
    for (let i = 0; i < 5; i += 1) document.dispatchEvent(new Event('scroll'));
    runFrame();
    expect(fake.calls.filter((call) => call.startsWith('update'))).toEqual([`update ${id}`]);
    expect(fake.boxes.at(-1)?.box.y).toBe(500);

    place(host, 0, 500, 412, 50);
    window.dispatchEvent(new Event('resize'));
    runFrame();
    runFrame();
    expect(fake.calls.filter((call) => call.startsWith('update'))).toHaveLength(2);
    expect(fake.boxes.at(-1)?.box.width).toBe(412);
  });

  it('tells the native side the new height when the banner loads', async () => {
    const fake = fakePlugin();
    const ads = createPluginAdNetwork(fake.plugin, { placesViews: true });
    const host = hostIn();
    place(host, 46, 865, 320, 0);
    ads.mountBanner(host, banner, () => undefined);
    await nextMacrotask();
    runFrame();
    expect(fake.boxes.at(-1)?.box.visible).toBe(false);
    place(host, 46, 815, 320, 50);
    fake.view({ viewId: host.dataset.adViewId as string, kind: 'loaded', details: {} });
    runFrame();
    expect(fake.boxes.at(-1)?.box).toMatchObject({ y: 815, height: 50, visible: true });
  });

  it('hides the view while its screen is covered and shows it again after', async () => {
    const fake = fakePlugin();
    const ads = createPluginAdNetwork(fake.plugin, { placesViews: true });
    const screen = document.createElement('div');
    document.body.append(screen);
    const host = hostIn(screen);
    ads.mountNativeAd(host, native, () => undefined);
    await nextMacrotask();
    screen.setAttribute('inert', '');
    await nextMacrotask();
    runFrame();
    expect(fake.boxes.at(-1)?.box.visible).toBe(false);
    screen.removeAttribute('inert');
    await nextMacrotask();
    runFrame();
    expect(fake.boxes.at(-1)?.box.visible).toBe(true);
  });

  it('stops following a view the plugin could not create, and a later destroy changes nothing', async () => {
    const fake = fakePlugin();
    fake.script.createFails = true;
    const ads = createPluginAdNetwork(fake.plugin, { placesViews: true });
    const removeListener = vi.spyOn(document, 'removeEventListener');
    const failed = ads.mountBanner(hostIn(), banner, () => undefined);
    await nextMacrotask();
    expect(removeListener.mock.calls.map(([type]) => type)).toContain('scroll');
    fake.script.createFails = false;
    const host = hostIn();
    ads.mountBanner(host, banner, () => undefined);
    await nextMacrotask();
    failed.destroy();
    place(host, 0, 0, 320, 50);
    document.dispatchEvent(new Event('scroll'));
    runFrame();
    expect(fake.calls.filter((call) => call.startsWith('update'))).toEqual([
      `update ${host.dataset.adViewId}`,
    ]);
  });

  it('stops following a destroyed view and listens to nothing once no view is left', async () => {
    const fake = fakePlugin();
    const ads = createPluginAdNetwork(fake.plugin, { placesViews: true });
    const host = hostIn();
    const removeListener = vi.spyOn(document, 'removeEventListener');
    const view = ads.mountBanner(host, banner, () => undefined);
    await nextMacrotask();
    view.destroy();
    place(host, 0, 0, 320, 50);
    document.dispatchEvent(new Event('scroll'));
    runFrame();
    expect(fake.calls.filter((call) => call.startsWith('update'))).toEqual([]);
    expect(removeListener.mock.calls.map(([type]) => type)).toContain('scroll');
  });
});
