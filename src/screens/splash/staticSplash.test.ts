import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadApp } from '../../../vite-plugins/app/loadApp';
import { pageOf } from '../../../vite-plugins/appConfiguration';
import type { SplashConfig } from '../../config/AppConfig';
import { argbToCss } from '../../config/color';
import { indicatorThickness, logoSize } from './splashLayout';
import { type PicturePaint, removeStaticSplash, staticSplashId, staticSplashSeenAt } from './staticSplash';

// The page's splash is written by the build from the app; these are the values it must share with the
// configuration the app's splash screen is drawn from.
const loaded = loadApp(resolve(__dirname, '../../..'), 'orvia');
const builtPage = () =>
  new DOMParser().parseFromString(
    pageOf(loaded, readFileSync(resolve(__dirname, '../../../index.html'), 'utf8'), '/'),
    'text/html',
  );
const page = builtPage();
const css = page.querySelector('style')?.textContent ?? '';
const splash = loaded.app?.splash as SplashConfig;

describe("the page's own splash", () => {
  it('shows the configured pictures, before the app root, marked for the paint timing', () => {
    const images = [...page.querySelectorAll(`#${staticSplashId} img`)];
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      `/${splash.backgroundImage}`,
      `/${splash.logoImage}`,
    ]);
    expect(images[0]?.getAttribute('elementtiming')).toBe('splash-background');
    expect(page.getElementById(staticSplashId)?.nextElementSibling?.id).toBe('root');
  });

  it('places the indicator with the configured geometry and colour', () => {
    const { imageWidth: w, imageHeight: h, focusX, focusY, indicatorSize: size } = splash;
    for (const part of [
      `--scale: max(100cqw / ${w}, 100cqh / ${h})`,
      `(${focusX} - ${w} / 2) * var(--scale)`,
      `(${focusY} - ${h} / 2) * var(--scale)`,
      `calc(var(--x) - ${size}px * tan(atan2(var(--x), 100cqw)))`,
      `width: ${size}px`,
      `color: ${argbToCss(splash.indicatorColor)}`,
      `width: ${logoSize}px`,
    ]) {
      expect(css).toContain(part);
    }
    const stroke = page.querySelector(`#${staticSplashId} circle`)?.getAttribute('stroke-width');
    expect(Number(stroke)).toBeCloseTo(indicatorThickness(size), 9);
  });

  it('goes with its styles when the app takes over, leaving the rest of the page as it was', () => {
    const handedOver = builtPage();
    const others = () =>
      [...handedOver.querySelectorAll('style, link, script, #root')].filter(
        (element) => !element.textContent?.includes(staticSplashId),
      );
    const kept = others();
    removeStaticSplash(handedOver);
    expect(handedOver.getElementById(staticSplashId)).toBeNull();
    expect(
      [...handedOver.querySelectorAll('style')].filter((style) => style.textContent?.includes(':has(')),
    ).toEqual([]);
    expect(others()).toEqual(kept);
  });
});

describe('when the reader first saw the page’s splash', () => {
  const pictureUrl = 'http://localhost/downloaded_assets/splash.png.1080w.webp';
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 5, 1, 12));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /**
   * A page with the splash's picture in the state given, a timeline that says `now` = 1000 ms, and the
   * picture's own paint as the browser times it (none where it does not): how long ago the reader saw the
   * splash.
   */
  function seenAt(
    picture: { complete: boolean; width: number } | undefined,
    paint?: number,
    arrived?: number,
    picturePaint: PicturePaint = { timed: false },
  ) {
    const page = document.implementation.createHTMLDocument('');
    if (picture !== undefined) {
      const splash = page.createElement('div');
      splash.id = staticSplashId;
      const image = page.createElement('img');
      image.className = `${staticSplashId}-background`;
      image.src = pictureUrl;
      Object.defineProperties(image, {
        complete: { value: picture.complete },
        naturalWidth: { value: picture.width },
        currentSrc: { value: pictureUrl },
      });
      splash.append(image);
      page.body.append(splash);
    }
    const timeline = {
      now: () => 1000,
      getEntriesByType: (type: string) =>
        type === 'paint' && paint !== undefined ? [{ name: 'first-contentful-paint', startTime: paint }] : [],
      getEntriesByName: (name: string) =>
        name === pictureUrl && arrived !== undefined ? [{ responseEnd: arrived }] : [],
    } as unknown as Pick<Performance, 'now' | 'getEntriesByType' | 'getEntriesByName'>;
    const at = staticSplashSeenAt(page, timeline, picturePaint);
    return at === undefined ? undefined : Date.now() - at;
  }

  const drawn = { complete: true, width: 1080 };
  it.each([
    {
      name: 'the picture arrived after the first paint: from its arrival',
      picture: drawn,
      paint: 120,
      arrived: 300,
      ago: 700,
    },
    {
      name: 'the picture was there at the first paint: from the paint',
      picture: drawn,
      paint: 400,
      arrived: 250,
      ago: 600,
    },
    {
      name: 'the picture’s own paint, where the browser times it',
      picture: drawn,
      paint: 120,
      arrived: 300,
      painted: { timed: true, at: 340 },
      ago: 660,
    },
    {
      name: 'the picture arrived but not painted yet, where the browser times it',
      picture: drawn,
      paint: 120,
      arrived: 300,
      painted: { timed: true },
    },
    {
      name: 'the picture still on its way',
      picture: { complete: false, width: 0 },
      paint: 120,
      painted: { timed: true, at: 340 },
    },
    { name: 'a broken picture', picture: { complete: true, width: 0 }, paint: 120, arrived: 300 },
    { name: 'a browser that keeps no paint timing', picture: drawn, arrived: 300 },
    { name: 'no page splash at all', paint: 120, arrived: 300, painted: { timed: true, at: 340 } },
  ])(
    '$name',
    ({
      picture,
      paint,
      arrived,
      painted,
      ago,
    }: {
      picture?: { complete: boolean; width: number };
      paint?: number;
      arrived?: number;
      painted?: PicturePaint;
      ago?: number;
    }) => {
      expect(seenAt(picture, paint, arrived, painted)).toBe(ago);
    },
  );
});

describe('a paint of the page’s splash that the browser tells late', () => {
  /** An element-timing observer whose entries the test delivers, as the browser does some frames after a paint. */
  class FakeObserver {
    static supportedEntryTypes = ['element'];
    static latest: FakeObserver | undefined;
    readonly deliver: (entries: object[]) => void;
    constructor(callback: (list: { getEntries: () => object[] }) => void) {
      this.deliver = (entries) => callback({ getEntries: () => entries });
      FakeObserver.latest = this;
    }
    observe() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 5, 1, 12));
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    vi.resetModules();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('tells each listener once, on the wall clock, and nobody who stopped listening', async () => {
    const module = await import('./staticSplash');
    module.watchStaticSplashPaint();
    const told: string[] = [];
    module.onStaticSplashPainted((at) => told.push(`first ${Date.now() - at}`));
    const stop = module.onStaticSplashPainted((at) => told.push(`stopped ${Date.now() - at}`));
    stop();
    const paintedAgoMs = 240;
    const renderTime = performance.now() - paintedAgoMs;
    FakeObserver.latest?.deliver([
      { identifier: 'first-tile', renderTime: renderTime + 100 },
      { identifier: 'splash-background', renderTime },
    ]);
    FakeObserver.latest?.deliver([{ identifier: 'splash-background', renderTime: renderTime + 50 }]);
    // Once told, there is nothing left to wait for.
    module.onStaticSplashPainted(() => told.push('after'));
    expect(told).toEqual([`first ${paintedAgoMs}`]);
  });
});
